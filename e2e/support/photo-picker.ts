import type { Page } from '@playwright/test';

/** A one-pixel PNG in Base64. */
export const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** The browser stand-in of the photo picker returns this photo at its next pick. */
export function handOverPhoto(page: Page, path: string): Promise<void> {
  return page.evaluate(
    ([filePath, base64]) => {
      // The web build loads its picker at the first pick, so the hook may not be there yet.
      window.tidecrestPhotoPicker ??= { next: null, sources: [] };
      window.tidecrestPhotoPicker.next = { path: filePath, base64 };
    },
    [path, PIXEL_PNG] as const,
  );
}
