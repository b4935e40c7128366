/**
 * The demo server's operation table. Every operation the client calls is
 * registered here by its family and name ("napi/get_house_info"); the rest of
 * the path comes to the handler as segments. The session check, the fault
 * switches and the request log sit in front of every handler.
 */
import type { Store } from './store.ts';

export interface Envelope {
  success: boolean;
  message?: unknown;
  field?: string;
  data?: unknown;
}

export interface OpRequest {
  op: string;
  method: string;
  segments: string[];
  query: Record<string, string>;
  form: Record<string, string>;
  /** Multipart file parts, by field name. */
  files: Record<string, File>;
  /** The signed-in staff member's id, when the session is good. */
  adminId: string | null;
  store: Store;
  /** The server's configured origin, for addresses in replies; never the request's Host. */
  origin: string;
  config: ServerConfig;
}

/** What the operations need to know of the running server. */
export interface ServerConfig {
  /** The upload token and timestamp of the shipped settings. */
  uploadToken: string;
  uploadTimestamp: string;
  /** Folder (under the system's temporary folder) that holds uploaded files. */
  uploadDir: string;
}

export type OpHandler = (req: OpRequest) => Envelope | Promise<Envelope> | Response | Promise<Response>;

export interface OpOptions {
  /** The operation runs without a session (login, update, reference lists, uploads). */
  public?: boolean;
  /**
   * The operation changes records and answers POST only. Operations named
   * add_…, set_…, save_… or edit_… are writes without saying so.
   */
  write?: boolean;
  /** The operation takes multipart file parts, up to the upload cap. */
  upload?: boolean;
}

const WRITE_NAME = /^(add|set|save|edit)_/;

export function isWrite(op: string, opts: OpOptions): boolean {
  return opts.write ?? WRITE_NAME.test(op.slice(op.indexOf('/') + 1));
}

export interface OpEntry {
  handler: OpHandler;
  opts: OpOptions;
}

export class OpTable {
  readonly ops = new Map<string, OpEntry>();

  add(op: string, handler: OpHandler, opts: OpOptions = {}): void {
    if (this.ops.has(op)) throw new Error(`operation registered twice: ${op}`);
    this.ops.set(op, { handler, opts });
  }

  /**
   * Splits "napi/get_house_list/house/all/0/0/20/1" into the operation and its
   * segments; "bad" when a segment's percent-encoding is broken.
   */
  resolve(path: string): { op: string; entry: OpEntry; segments: string[] } | null | 'bad' {
    const parts = path.split('/');
    if (parts.length < 2) return null;
    const op = `${parts[0]}/${parts[1]}`;
    const entry = this.ops.get(op);
    if (!entry) return null;
    try {
      return { op, entry, segments: parts.slice(2).map((s) => decodeURIComponent(s)) };
    } catch {
      return 'bad';
    }
  }
}

export const ok = (data?: unknown, message = ''): Envelope => ({ success: true, message, data });
export const fail = (message: string, field = ''): Envelope => ({ success: false, message, field });
