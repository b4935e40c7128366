/**
 * The photo album: pictures only, one or several. In a browser the album is
 * the file chooser; the picked files stay in this page's memory and are
 * known to the rest of the client by a local path, as a phone's album gives.
 */

export interface AlbumOptions {
  /** Allow any number of pictures (default: one). */
  multiple?: boolean;
}

export interface Album {
  /** Resolves with the local paths of the picked pictures; empty when cancelled. */
  pick(opts?: AlbumOptions): Promise<string[]>;
}

const picked = new Map<string, File>();
let seq = 0;

/** The bytes of an album pick by its local path. */
export function pickedFile(path: string): File | null {
  return picked.get(path) ?? null;
}

export interface ChooseOptions {
  accept: string;
  multiple?: boolean;
  /** Ask for the camera ("environment": the main camera). */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser; resolves with the chosen files, or none
 * when the user cancels. Must be called from within a tap handler.
 */
export function chooseFiles(opts: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = !!opts.multiple;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.hidden = true;
    input.dataset.chooser = opts.capture ? 'camera' : 'album';
    let settled = false;
    const end = (files: File[]): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => end([...(input.files ?? [])]));
    input.addEventListener('cancel', () => end([]));
    document.body.appendChild(input);
    input.click();
  });
}

function safeName(name: string): string {
  return name.replace(/[/\\]/g, '_') || 'picture';
}

const webAlbum: Album = {
  async pick(opts = {}) {
    const files = (await chooseFiles({ accept: 'image/*', multiple: opts.multiple })).filter((f) =>
      f.type.startsWith('image/'),
    );
    return (opts.multiple ? files : files.slice(0, 1)).map((f) => {
      const path = `_album/${++seq}/${safeName(f.name)}`;
      picked.set(path, f);
      return path;
    });
  },
};

let current: Album = webAlbum;

export function album(): Album {
  return current;
}

/** Tests hand in a fake. */
export function useAlbum(a: Album): void {
  current = a;
}
