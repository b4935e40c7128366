/**
 * The favourite toggle of every detail screen. The server flips the record in
 * or out of the signed-in staff member's favourites and says which: a reply
 * message "add" means it is now a favourite. The caller draws its own control
 * (a star, or the text button "收藏" / "已收藏") from the answer.
 */
import { toggleFavorite } from '../data/favorites.ts';
import { toast } from '../platform/dialogs.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { failed, messageText } from '../server/request.ts';
import { text } from '../server/wire.ts';
import type { FavoriteHook } from '../widgets/detail-screen.ts';

/** The control's first state: `is_favorite` "1" of the detail record. */
export function isFavorite(record: { is_favorite?: unknown } | null | undefined): boolean {
  return text(record?.is_favorite).trim() === '1';
}

/** The text button of the house, parking and contract screens. */
export function favoriteLabel(on: boolean): string {
  return on ? '已收藏' : '收藏';
}

/**
 * Posts the toggle for one record. Resolves with the new state, or undefined
 * when nothing changed: not sent (offline, or a toggle of that record still
 * under way), refused (its message shown, the login redirect followed) or
 * failed (the shared error handler ran). `quietRemoval`: a removal says
 * nothing (the favourites list, whose row going says it).
 */
export const add_favorite: (
  type: string,
  object_id: string,
  quietRemoval?: boolean,
) => Promise<boolean | undefined> =
  // One toggle in flight per kind and record: a second tap meanwhile sends nothing.
  oncePerFlightBy<[string, string, boolean?], boolean | undefined>(
    (type, object_id) => `${type}\n${object_id}`,
    async (type, object_id, quietRemoval = false) => {
      const reply = await toggleFavorite(type, object_id);
      if (!reply || failed(reply)) return undefined;
      const on = messageText(reply) === 'add';
      if (on) toast('已收藏');
      else if (!quietRemoval) toast('取消收藏');
      return on;
    },
  );

/** The favourite control of a detail screen whose records are favourites of type `type`. */
export function favoriteOf(type: string): FavoriteHook {
  return { initial: isFavorite, toggle: (id) => add_favorite(type, id) };
}
