/**
 * The demo server's records, in memory, seeded deterministically. Each area
 * of the client adds its own tables through a seeder in demo/ops/.
 */
import { randomBytes } from 'node:crypto';

export interface Admin {
  id: string;
  username: string;
  password: string;
  real_name: string;
  nickname: string;
  admin_group_id: string;
  admin_group_name: string;
  path: string;
  path_thumb: string;
  sex: string;
  [k: string]: unknown;
}

export class Store {
  /** Session id -> staff id. */
  readonly sessions = new Map<string, string>();
  readonly admins: Admin[] = [];
  /** Free-form tables of the areas, by name. */
  readonly tables = new Map<string, unknown[]>();
  private seq = 100000;

  constructor(readonly demoPassword: string) {}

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
    this.sessions.set(sid, adminId);
    return sid;
  }

  adminOf(sid: string | undefined): Admin | null {
    if (!sid) return null;
    const id = this.sessions.get(sid);
    return id ? (this.admins.find((a) => a.id === id) ?? null) : null;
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
