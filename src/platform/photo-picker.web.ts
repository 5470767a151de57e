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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isHandedPhoto = (value: unknown): value is HandedPhoto =>
  isObject(value) && typeof value.path === 'string' && typeof value.base64 === 'string';

/**
 * The hook, made when missing. It is set by hand (a console, a test), so it is read as unknown:
 * one set to `{ next }` alone, or to anything else, still works.
 */
function hook(): PhotoPickerHook {
  const current: unknown = window.tidecrestPhotoPicker;
  const fields = isObject(current) ? current : {};
  const picker: PhotoPickerHook = {
    next: isHandedPhoto(fields.next) ? fields.next : null,
    sources: Array.isArray(fields.sources) ? fields.sources : [],
  };
  window.tidecrestPhotoPicker = picker;
  return picker;
}

/** Puts the hook on `window` at start, so a photo can be handed over before the first pick. */
export function installPhotoPickerHook(): void {
  hook();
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
