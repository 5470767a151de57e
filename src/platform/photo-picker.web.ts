import { fileTypeOf, type PhotoSource, type PickedPhoto } from './photo-picker.types';

export type { PhotoSource, PickedPhoto } from './photo-picker.types';

/** A photo a browser test hands over: a file path and its content in Base64. */
export interface HandedPhoto {
  path: string;
  base64: string;
}

/** The hook the browser stand-in puts on `window` for tests. */
export interface PhotoPickerHook {
  /** The next pick returns this photo; without one a pick is cancelled. */
  next: HandedPhoto | null;
  /** The source of every pick so far, oldest first. */
  sources: PhotoSource[];
}

declare global {
  interface Window {
    tidecrestPhotoPicker?: PhotoPickerHook;
  }
}

function hook(): PhotoPickerHook {
  window.tidecrestPhotoPicker ??= { next: null, sources: [] };
  return window.tidecrestPhotoPicker;
}

/** The browser build has no camera or gallery: it returns what a test handed it, once. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  const picker = hook();
  picker.sources.push(source);
  const handed = picker.next;
  picker.next = null;
  if (handed === null) return null;
  return { base64: handed.base64, fileType: fileTypeOf(handed.path) };
}
