import { beforeEach, describe, expect, it, vi } from 'vitest';

const opened: [string, Record<string, unknown>][] = [];
vi.mock('../../../src/navigation/nav.ts', async (orig) => ({
  ...(await orig<typeof import('../../../src/navigation/nav.ts')>()),
  go_to_view: (id: string, params: Record<string, unknown>) => opened.push([id, params]),
}));

import { Screen } from '../../../src/platform/screen-stack.ts';
import { useSettings } from '../../../src/platform/settings.ts';
import { useUploader, type UploadResult } from '../../../src/platform/uploader.ts';
import { useAlbum } from '../../../src/platform/album.ts';
import { useCamera } from '../../../src/platform/camera.ts';
import type { Composer, ComposerHost, PictureHandlers } from '../../../src/followup/composer.ts';
import { PendingPost, postQueue } from '../../../src/followup/post.ts';
import { bindComposerPictures } from '../../../src/followup/composer-pictures.ts';
import { FEED_KINDS } from '../../../src/followup/kinds.ts';
import { PANEL_HOSTS } from '../../../src/followup/panel-hosts.ts';

const uploads: ((r: UploadResult) => void)[] = [];
let albumPicks: string[] = [];
let shot = 0;

const ok = (id: number): UploadResult => ({
  status: 200,
  responseText: JSON.stringify({
    success: true,
    data: { id, path: `upload/image/${id}.png`, path_thumb_url: `http://srv.test/t/${id}` },
  }),
});

const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

interface Rig {
  screen: Screen;
  pending: PendingPost;
  /** What each post sent; `answer(i, ok)` ends post i. */
  posts: Record<string, string>[];
  answer(i: number, ok: boolean): Promise<void>;
  shoot(): Promise<void>;
  album(): Promise<void>;
  refresh(p: Record<string, string>): Promise<void>;
  enter(): void;
}

/** Whether the feed or panel host of `page` has the camera upload toast, as its table says. */
const uploadToastOf = (page: string): boolean =>
  Boolean(
    FEED_KINDS.find((k) => k.page === page)?.uploadToast ??
    PANEL_HOSTS.find((h) => h.page === page)?.uploadToast,
  );

function rig(page = 'broker-view-0-see-list'): Rig {
  const screen = new Screen(page, {}, null);
  document.body.appendChild(screen.root);
  screen.markLoaded();
  const pending = new PendingPost();
  let handlers: PictureHandlers | null = null;
  const composer = { setPictureHandlers: (h: PictureHandlers) => (handlers = h) } as unknown as Composer;
  const posts: Record<string, string>[] = [];
  const ends: ((ok: boolean) => void)[] = [];
  const host: ComposerHost = {
    screen,
    page,
    composer,
    pending,
    records: screen.root,
    voiceWaiting: true,
    uploadToast: uploadToastOf(page),
    // The screens' queue around a post that ends when the test answers it.
    post: postQueue(screen, () => {
      posts.push(pending.form('框里的字'));
      return new Promise<void>((resolve) => {
        ends.push((good) => {
          // As the screens do: a success clears what was pending, a failure keeps it.
          if (good) pending.clear();
          resolve();
        });
      });
    }).post,
  };
  bindComposerPictures(host);
  return {
    screen,
    pending,
    posts,
    async answer(i, good) {
      ends[i](good);
      await settle();
    },
    async shoot() {
      handlers!.getImage();
      await settle();
    },
    async album() {
      handlers!.galleryImg();
      await settle();
    },
    async refresh(p) {
      screen.deliver('refresh_view', p);
      await settle();
    },
    enter() {
      screen.deliver('go_to_parameter', { item_id: '2' });
      pending.clear();
    },
  };
}

beforeEach(() => {
  document.body.innerHTML = '';
  uploads.length = 0;
  opened.length = 0;
  shot = 0;
  useSettings({ base_url: 'http://srv.test/admincp.php/', upload_token: 't', upload_timestamp: '1' });
  useUploader({
    start(_job, done) {
      uploads.push(done);
      return { abort() {} };
    },
    clear() {},
  });
  useCamera({ capture: () => Promise.resolve(`_doc/gallery/${++shot}.jpg`) });
  useAlbum({ pick: () => Promise.resolve(albumPicks) });
});

async function complete(i: number, r: UploadResult): Promise<void> {
  uploads[i](r);
  await settle();
}

const toasts = () => [...document.querySelectorAll('.toast')].map((t) => t.textContent);

describe('camera photo', () => {
  it.each([
    { first: true, second: '2_' },
    { first: false, second: '1_2_' },
  ])(
    'a photo uploaded while the previous post is in flight posts after it (first ok: $first)',
    async ({ first, second }) => {
      const r = rig();
      await r.shoot();
      await complete(0, ok(1));
      expect(r.posts.map((p) => p.batch_path_ids)).toEqual(['1_']);
      await r.shoot();
      await complete(1, ok(2));
      // Its id is not added under the running post, whose success would clear it unsent.
      expect(r.posts).toHaveLength(1);
      expect(r.pending.batch_path_ids).toBe('1_');
      await r.answer(0, first);
      expect(r.posts.map((p) => p.batch_path_ids)).toEqual(['1_', second]);
      expect(r.posts[1].content).toBe('框里的字');
    },
  );

  it.each([
    { page: 'parking-view-0-see-list', toast: ['成功上传'] },
    { page: 'user-view-0-see-list', toast: ['成功上传'] },
    { page: 'parking-view', toast: ['成功上传'] },
    { page: 'user-view', toast: ['成功上传'] },
    { page: 'broker-view-0-see-list', toast: [] },
    { page: 'broker-view', toast: [] },
    { page: 'house-view', toast: [] },
  ])('$page toasts $toast after the upload', async ({ page, toast }) => {
    const r = rig(page);
    await r.shoot();
    await complete(0, ok(5));
    expect(toasts()).toEqual(toast);
    expect(r.posts).toHaveLength(1);
  });

  it('a failed upload posts nothing; a completion after the next entry is dropped', async () => {
    const r = rig();
    await r.shoot();
    await complete(0, { status: 500, responseText: '' });
    expect(toasts()).toEqual(['图片上传失败']);
    expect(r.posts).toHaveLength(0);
    await r.shoot();
    r.enter();
    await complete(1, ok(9));
    expect(r.posts).toHaveLength(0);
    expect(r.pending.batch_path_ids).toBe('');
  });
});

describe('album hand-off and the batch answer', () => {
  it('hands every picked picture to the batch composer with the own page id; a cancel opens nothing', async () => {
    const r = rig('broker-view');
    albumPicks = [];
    await r.album();
    expect(opened).toEqual([]);
    albumPicks = Array.from({ length: 12 }, (_, i) => `_album/${i}/p.png`);
    await r.album();
    expect(opened).toEqual([['chat-track-list', { prv_page: 'broker-view', respone: albumPicks }]]);
    // Nothing is uploaded or posted by the hand-off itself.
    expect(uploads).toHaveLength(0);
    expect(r.posts).toHaveLength(0);
  });

  it('the answer replaces the pending ids and posts its caption', async () => {
    const r = rig();
    r.pending.batch_path_ids = '7_';
    albumPicks = ['_album/1/p.png'];
    await r.album();
    await r.refresh({ content: '说明', batch_path_ids: '3_4_', flag: '1' });
    expect(r.posts).toEqual([{ file_path: '', file_path_s: '0', content: '说明', batch_path_ids: '3_4_' }]);
  });

  it('an answer that arrives while a camera post runs waits for it and is not cleared by it', async () => {
    const r = rig();
    await r.shoot();
    await complete(0, ok(1));
    await r.refresh({ content: '说明', batch_path_ids: '3_', flag: '1' });
    expect(r.posts).toHaveLength(1);
    await r.answer(0, true);
    expect(r.posts[1]).toMatchObject({ content: '说明', batch_path_ids: '3_' });
  });

  it('an answer to a hand-off of an earlier entry is not posted', async () => {
    const r = rig();
    albumPicks = ['_album/1/p.png'];
    await r.album();
    r.enter();
    await r.refresh({ content: '旧的', batch_path_ids: '3_', flag: '1' });
    expect(r.posts).toHaveLength(0);
    expect(r.pending.batch_path_ids).toBe('');
    // A hand-off of this entry is answered as usual.
    await r.album();
    await r.refresh({ content: '新的', batch_path_ids: '4_', flag: '1' });
    expect(r.posts.map((p) => p.content)).toEqual(['新的']);
  });
});
