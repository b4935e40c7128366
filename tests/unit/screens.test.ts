/*
 * Creates a screen for each registered page id against a server that answers with an empty list,
 * and fails for a page that cannot set up. A load error is read from console.error: the spy files
 * it under the screen's id, and settled polls until the screen is loaded or filed there.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerAllPages } from '../../src/screens.ts';
import { pageIds } from '../../src/navigation/registry.ts';
import { screens, startStack } from '../../src/navigation/nav.ts';
import type { Screen } from '../../src/platform/screen-stack.ts';
import { fakeNet, okJson } from './fake-net.ts';

/** Resolves once the screen has set up or failed to. */
function settled(screen: Screen, failures: Map<string, unknown>): Promise<void> {
  return vi.waitFor(
    () => {
      if (!screen.loaded && !failures.has(screen.id)) throw new Error(`${screen.id} still loading`);
    },
    { timeout: 5000, interval: 5 },
  );
}

registerAllPages();
/**
 * Read at module level because it.each needs the ids while tests are being collected, before
 * beforeAll runs.
 */
const ids = pageIds();

describe('every registered page', () => {
  const failures = new Map<string, unknown>();

  beforeAll(() => {
    const net = fakeNet();
    net.answer = () => okJson({ item_list: [], max_id: 0, is_next_page: 0 });
    const container = document.createElement('div');
    document.body.appendChild(container);
    startStack(container);
    vi.spyOn(console, 'error').mockImplementation((msg: unknown, err: unknown) => {
      // Tied to the wording of the message: if that changes, a failed screen shows up as a timeout
      // instead.
      const id = /^screen (\S+) failed to load/.exec(String(msg))?.[1];
      if (id) failures.set(id, err);
    });
  });

  it('includes every family', () => {
    for (const id of ['index', 'house-list-select', 'broker-view-0-see-list-s', 'parking-list-sub'])
      expect(ids).toContain(id);
  });

  it.each(ids)('%s loads and sets up without error', async (id) => {
    const screen = screens().create(id);
    await settled(screen, failures);
    expect(failures.get(id)).toBeUndefined();
    expect(screen.loaded).toBe(true);
  });
});
