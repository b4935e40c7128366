/**
 * The demo server's records, in memory, seeded deterministically. Each area
 * of the client adds its own tables through a seeder in demo/ops/.
 */
import { randomBytes } from 'node:crypto';

export interface Admin {
  id: string;
  username: string;
  /** Only a salted hash of the password is kept (see demo/ops/session.ts). */
  password_hash: string;
  real_name: string;
  nickname: string;
  admin_group_id: string;
  admin_group_name: string;
  path: string;
  path_thumb: string;
  sex: string;
  [k: string]: unknown;
}

export interface Session {
  adminId: string;
  /** When the session was last used. */
  seen: number;
}

export interface StoreOptions {
  /** A session unused for this long is over. */
  idleMs: number;
  /** The clock; tests hand in their own. */
  now: () => number;
}

/** Sessions kept at most; a flood of sign-ins pushes out the least recently used. */
export const MAX_SESSIONS = 10000;

export class Store {
  /** Session id -> staff id and last use, least recently used first. */
  readonly sessions = new Map<string, Session>();
  readonly admins: Admin[] = [];
  /** Free-form tables of the areas, by name. */
  readonly tables = new Map<string, unknown[]>();
  private seq = 100000;

  constructor(
    readonly demoPassword: string,
    readonly opts: StoreOptions = { idleMs: 30 * 60_000, now: Date.now },
  ) {}

  now(): number {
    return this.opts.now();
  }

  nextId(): string {
    return String(++this.seq);
  }

  table<T>(name: string): T[] {
    let t = this.tables.get(name);
    if (!t) {
      t = [];
      this.tables.set(name, t);
    }
    return t as T[];
  }

  newSession(adminId: string): string {
    const sid = randomBytes(16).toString('hex');
    while (this.sessions.size >= MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value!);
    this.sessions.set(sid, { adminId, seen: this.now() });
    return sid;
  }

  /** The staff member of a live session; using it keeps it alive, an idle one is ended. */
  adminOf(sid: string | undefined): Admin | null {
    if (!sid) return null;
    const s = this.sessions.get(sid);
    if (!s) return null;
    const now = this.now();
    this.sessions.delete(sid);
    if (now - s.seen > this.opts.idleMs) return null;
    // Re-inserted so the map stays in order of last use.
    this.sessions.set(sid, { adminId: s.adminId, seen: now });
    return this.admins.find((a) => a.id === s.adminId) ?? null;
  }
}

/** A deterministic pseudo-random sequence, so every seed is the same. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
