/**
 * The address rule for pictures and clips from the server, apart from the
 * markup sanitiser so that screens that only show pictures (the start
 * screen among them) do not load the sanitiser.
 */
import { settings } from '../platform/settings.ts';

/** A picture address from the server: http(s) or relative to base_url; anything else is refused. */
export function safeUrl(raw: unknown, base = settings().base_url): string {
  if (typeof raw !== 'string') return '';
  const s = raw.trim();
  if (!s) return '';
  try {
    const u = new URL(s, base || (typeof location !== 'undefined' ? location.href : 'http://localhost/'));
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}
