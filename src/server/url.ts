/**
 * Request URLs: base_url, the operation path and the query of its path
 * family. Segments and query values are percent-encoded so that no value from
 * a reply, a row or an event can change the path or the query.
 */
import { settings } from '../platform/settings.ts';
import { storage } from '../platform/storage.ts';
import { platformWord } from './platform-word.ts';

export type Segment = string | number;

/** Which query an operation carries. */
export function queryKind(op: string): 'sid' | 'p' | 'none' {
  if (op === 'napi/login' || op === 'napi/update') return 'none';
  if (op === 'napi/get_data_list') return 'p';
  if (op.startsWith('nupload/')) return 'p';
  return 'sid';
}

export function encodeSegment(s: Segment): string {
  const text = String(s);
  // URL parsing folds "." and ".." (also as %2E) into a move up the path, so a
  // segment of only dots goes with its dots escaped twice: it stays a segment.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** `op` is the family and operation, e.g. "napi/get_house_info"; `segments` follow it. */
export function buildUrl(op: string, segments: readonly Segment[] = [], base = settings().base_url): string {
  const path = [op, ...segments.map(encodeSegment)].join('/');
  const p = encodeURIComponent(platformWord());
  switch (queryKind(op)) {
    case 'none':
      return base + path;
    case 'p':
      return `${base}${path}?p=${p}`;
    default:
      return `${base}${path}?sid=${encodeURIComponent(storage.get('global_sid') ?? '')}&p=${p}`;
  }
}
