import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { Screen } from '../../../../src/platform/screen-stack.ts';
import { useSettings } from '../../../../src/platform/settings.ts';
import { useUploader, type UploadJob, type UploadResult } from '../../../../src/platform/uploader.ts';
import { useAlbum } from '../../../../src/platform/album.ts';
import { isWaiting } from '../../../../src/platform/dialogs.ts';
import { PhotoSlots } from '../../../../src/pickers/helpers/photo-slots.ts';

/**
 * Each started upload is kept with its completion callback, so nothing finishes until a test says
 * so.
 */
const jobs: { job: UploadJob; done: (r: UploadResult) => void }[] = [];
let cleared = 0;
let picks: string[] = [];

/**
 * A successful server reply, with the body as JSON text. The id decides the path: ok(2) stores
 * upload/image/2.png.
 */
const ok = (id: number): UploadResult => ({
  status: 200,
  responseText: JSON.stringify({
    success: true,
    data: { id, path: `upload/image/${id}.png`, path_thumb_url: `http://srv.test/t/${id}` },
  }),
});

function form(staff: boolean) {
  const screen = new Screen('x-save', {}, null);
  document.body.appendChild(screen.root);
  screen.setVisible(true);
  const slots: PhotoSlots = new PhotoSlots(screen, {
    staff,
    // `html` is declared further down, so this callback must not run while `PhotoSlots` is being
    // constructed; the constant could not be read yet.
    render: () => render(html(), screen.root),
  });
  const html = () => [
    slots.slot('path'),
    slots.slot('id_card_face'),
    slots.slot('id_card_back'),
    slots.strip(),
  ];
  render(html(), screen.root);
  const tap = (name: string) => screen.root.querySelector<HTMLButtonElement>(`[name="${name}"]`)!.click();
  const sheet = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.photo-source-sheet button')].find(
      (b) => b.textContent === text,
    )!;
  /** Picks `paths` in the album for the slot of button `name`. */
  const upload = async (name: string, paths: string[]) => {
    // The tap chooses the slot and brings up the source sheet, whose album button is clicked
    // below. `picks` has to be set before that click, because the album returns its value at that
    // moment.
    tap(name);
    picks = paths;
    sheet('从手机相册选择').click();
    // The album answers through a promise, so the code that starts the job runs in a later
    // microtask. These waits let it finish before the test looks at `jobs`.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { screen, slots, upload, tap };
}

beforeEach(() => {
  document.body.innerHTML = '';
  jobs.length = 0;
  cleared = 0;
  useSettings({ base_url: 'http://srv.test/admincp.php/', upload_token: 't', upload_timestamp: '1' });
  useUploader({
    start(job, done) {
      jobs.push({ job, done });
      return { abort() {} };
    },
    clear() {
      cleared++;
    },
  });
  // Reads `picks` at call time, so each `upload` can supply its own pictures.
  useAlbum({ pick: () => Promise.resolve(picks) });
});

describe('photo slots', () => {
  it('the form posts the last stored path of a slot and empty values for slots never filled', async () => {
    const f = form(false);
    await f.upload('path_btn', ['a.png']);
    jobs[0].done(ok(1));
    await f.upload('path_btn', ['b.png']);
    jobs[1].done(ok(2));
    expect(f.slots.values()).toEqual({ path: 'upload/image/2.png', id_card_face: '', id_card_back: '' });
  });

  it('an upload writes into the slot it was started for, even if another slot was chosen meanwhile', async () => {
    const f = form(false);
    await f.upload('path_btn', ['a.png']);
    // Another slot is chosen while the first upload is still running. The finished job must go by
    // the slot it was started for and not by the current `upload_type`.
    f.tap('id_card_back_btn');
    expect(f.slots.upload_type).toBe('id_card_back');
    jobs[0].done(ok(1));
    expect(f.slots.values()).toEqual({ path: 'upload/image/1.png', id_card_face: '', id_card_back: '' });
  });

  it('a completion after the form went back and reset changes nothing', async () => {
    const f = form(true);
    // Two pictures are picked but only one job is expected even after the completion below, so the
    // second must not start once the form has gone.
    await f.upload('batch_path_ids_btn', ['a.png', 'b.png']);
    // Hiding the screen is what resets the form, so the completion that follows arrives too late.
    f.screen.setVisible(false);
    jobs[0].done(ok(1));
    expect(jobs).toHaveLength(1);
    expect(f.slots.values().batch_path_ids).toBe('');
    expect(document.querySelector('.toast')).toBeNull();
    expect(isWaiting()).toBe(false);
  });

  it("a record's ids are kept ahead of new ones even when it lists no pictures", async () => {
    const f = form(true);
    // Ids are joined with an underscore after each one, so 9 is appended to '7_8_' as '9_'. The
    // empty `path_val` must not cause the old ids to be dropped.
    f.slots.fill({ batch_path_ids: '7_8_', path_val: '', path_thumb: 'http://srv.test/t/old' });
    await f.upload('batch_path_ids_btn', ['a.png']);
    jobs[0].done(ok(9));
    expect(f.slots.values()).toEqual({
      path: '',
      id_card_face: '',
      id_card_back: '',
      batch_path_ids: '7_8_9_',
    });
  });

  it('the swipe-back start clears the tasks and closes the waiting indicator', async () => {
    const f = form(false);
    await f.upload('path_btn', ['a.png']);
    expect(isWaiting()).toBe(true);
    // The upload is still open here, so the swipe has to end both the uploader's tasks and the
    // waiting indicator.
    f.screen.swipeStarted();
    expect(cleared).toBe(1);
    expect(isWaiting()).toBe(false);
  });

  it('a cancelled album opens no waiting indicator and keeps the sheet', async () => {
    const f = form(false);
    // An empty pick stands for a cancelled album. No job starts, and the source sheet stays so the
    // user can choose again.
    await f.upload('id_card_face_btn', []);
    expect(jobs).toHaveLength(0);
    expect(isWaiting()).toBe(false);
    expect(document.querySelector('.photo-source-sheet')).not.toBeNull();
  });
});
