/**
 * The main camera: one photo, kept in the app's picture folder "_doc/gallery/"
 * under a name the camera gives. In a browser the camera is the file chooser
 * with capture, and the picture folder is the app's file store.
 */
import { chooseFiles } from './album.ts';
import { newFileName, putFile } from './files.ts';

export const GALLERY = '_doc/gallery/';

export interface Camera {
  /** Resolves with the local path of the saved photo, or null when cancelled. */
  capture(): Promise<string | null>;
}

function extension(f: File): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(f.name)?.[1];
  if (fromName) return fromName.toLowerCase();
  const fromType = /^image\/([a-z0-9]+)/i.exec(f.type)?.[1];
  return fromType ? fromType.toLowerCase().replace('jpeg', 'jpg') : 'jpg';
}

const webCamera: Camera = {
  async capture() {
    const [photo] = await chooseFiles({ accept: 'image/*', capture: 'environment' });
    if (!photo || !photo.type.startsWith('image/')) return null;
    const path = GALLERY + newFileName(extension(photo));
    await putFile(path, photo);
    return path;
  },
};

let current: Camera = webCamera;

export function camera(): Camera {
  return current;
}

/** Tests hand in a fake. */
export function useCamera(c: Camera): void {
  current = c;
}
