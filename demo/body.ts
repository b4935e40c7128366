/**
 * What a request brings: its query and its form body, read within limits.
 * The demo is the system's default server and may be left running on a
 * network, so a body is never read past its cap and broken input is answered
 * as such instead of reaching a handler.
 */

/** Largest form-encoded (or multipart, without a file) body an operation accepts. */
export const FORM_BODY_CAP = 256 * 1024;
/** Longest text field, in characters. */
export const FIELD_CAP = 10000;
/** Largest uploaded file; a multipart upload body may pass it by the size of its other parts. */
export const UPLOAD_CAP = 20 * 1024 * 1024;
const UPLOAD_BODY_CAP = UPLOAD_CAP + 64 * 1024;

export const BAD_REQUEST = '请求格式错误';
export const FIELD_TOO_LONG = `填写的内容过长，每项最多${FIELD_CAP}个字`;
export const BODY_TOO_LARGE = '提交的内容过大';
export const UPLOAD_TOO_LARGE = `文件过大，不能超过${UPLOAD_CAP / 1024 / 1024}MB`;

export interface Body {
  form: Record<string, string>;
  files: Record<string, File>;
}

/** Why a request is not handled: the status and the text of the reply. */
export interface Refusal {
  status: 200 | 400 | 413;
  message: string;
}

/** Strict percent-decoding: null for a broken escape or bytes that are not UTF-8. */
function decode(s: string): string | null {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Parses "a=1&b=%E4%BD%A0"; the last of repeated keys wins. Null when an escape is broken. */
export function parseUrlEncoded(text: string): Record<string, string> | null {
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const k = decode(eq < 0 ? pair : pair.slice(0, eq));
    const v = decode(eq < 0 ? '' : pair.slice(eq + 1));
    if (k === null || v === null) return null;
    out[k] = v;
  }
  return out;
}

/** The query of a request URL, or null when its encoding is broken. */
export function parseQuery(url: string): Record<string, string> | null {
  const q = url.indexOf('?');
  if (q < 0) return {};
  const hash = url.indexOf('#', q);
  return parseUrlEncoded(url.slice(q + 1, hash < 0 ? undefined : hash));
}

/** The body's bytes, or null as soon as they pass `cap` (the rest is never read). */
async function readCapped(
  body: ReadableStream<Uint8Array>,
  cap: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > cap) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * Reads the form of a POST: form-encoded or multipart, the latter with files
 * only where `upload` allows them. Anything else that has a body is refused.
 */
export async function readBody(req: Request, upload: boolean): Promise<Body | Refusal> {
  const empty: Body = { form: {}, files: {} };
  if (req.method !== 'POST' || !req.body) return empty;
  const type = (req.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const multipart = type === 'multipart/form-data';
  const cap = multipart && upload ? UPLOAD_BODY_CAP : FORM_BODY_CAP;
  const tooLarge: Refusal = {
    status: 413,
    message: cap === FORM_BODY_CAP ? BODY_TOO_LARGE : UPLOAD_TOO_LARGE,
  };
  const declared = Number(req.headers.get('content-length') ?? NaN);
  if (declared > cap) {
    await req.body.cancel().catch(() => undefined);
    return tooLarge;
  }
  const bytes = await readCapped(req.body, cap);
  if (!bytes) return tooLarge;
  if (bytes.byteLength === 0) return empty;
  const bad: Refusal = { status: 400, message: BAD_REQUEST };
  const body: Body = { form: {}, files: {} };
  if (type === 'application/x-www-form-urlencoded') {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return bad;
    }
    const form = parseUrlEncoded(text);
    if (!form) return bad;
    body.form = form;
  } else if (multipart) {
    let data: FormData;
    try {
      data = await new Response(bytes, {
        headers: { 'content-type': req.headers.get('content-type')! },
      }).formData();
    } catch {
      return bad;
    }
    for (const [k, v] of data) {
      if (typeof v === 'string') body.form[k] = v;
      else if (upload) body.files[k] = v;
      else return bad;
    }
  } else {
    return bad;
  }
  for (const v of Object.values(body.form)) {
    if (v.length > FIELD_CAP) return { status: 200, message: FIELD_TOO_LONG };
  }
  return body;
}

export function isRefusal(b: Body | Refusal): b is Refusal {
  return 'status' in b;
}

/** Fields that are secrets: the request log keeps only that they were sent. */
const SECRET = new Set(['password', 'ref_password', 'sid', 'session_id', 'token']);
export const HIDDEN = '[hidden]';

export function redact(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET.has(k) ? HIDDEN : v;
  return out;
}
