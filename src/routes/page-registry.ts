interface OpenPage {
  payload: unknown;
  resolve: (result: unknown) => void;
  /** Set once the page has appeared in the navigation state; only then does its absence mean it closed. */
  shown: boolean;
}

export interface OpenedPage {
  pageId: string;
  result: Promise<unknown>;
}

const openPages = new Map<string, OpenPage>();
// A prefix per app run, so a page id kept in the browser history never names a page of a later run.
const runPrefix = Date.now().toString(36);
let nextNumber = 0;

/** Registers a page about to be pushed, with what it needs beyond its params (route arguments or a builder). */
export function openPage(payload: unknown): OpenedPage {
  const pageId = `${runPrefix}-${nextNumber}`;
  nextNumber += 1;
  const result = new Promise<unknown>((resolve) => {
    openPages.set(pageId, { payload, resolve, shown: false });
  });
  return { pageId, result };
}

export function pagePayload(pageId: string): unknown {
  return openPages.get(pageId)?.payload;
}

export function isPageOpen(pageId: string): boolean {
  return openPages.has(pageId);
}

/** Completes the page's result; the first close wins. */
export function closePage(pageId: string, result?: unknown): void {
  const page = openPages.get(pageId);
  if (page === undefined) return;
  openPages.delete(pageId);
  page.resolve(result);
}

/** Drops a page that could not be pushed, leaving its result unsettled for the caller's own failure. */
export function forgetPage(pageId: string): void {
  openPages.delete(pageId);
}

/** Follows the navigation state: a page that was shown and is gone (back button, gesture, code) closed with nothing. */
export function syncOpenPages(presentPageIds: ReadonlySet<string>): void {
  for (const [pageId, page] of openPages) {
    if (presentPageIds.has(pageId)) page.shown = true;
    else if (page.shown) closePage(pageId);
  }
}
