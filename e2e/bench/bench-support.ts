import { build } from 'esbuild';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

const ROOT = path.resolve(__dirname, '../..');

/**
 * `BENCH_QUICK=1`: one unthrottled opening and a short scroll of each screen, so `npm test` can
 * check that the benchmark still runs. Its figures stand for nothing.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

/** Bundles the yardstick list for the browser with react-native-web, as the app's export does. */
export async function bundleBaseline(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'baseline-list.tsx')],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    absWorkingDir: ROOT,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/** Slows the page's CPU by the factor, as DevTools' CPU throttling does; 1 runs it unthrottled. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Records when the first element matching the selector appears, in ms since navigation start. */
export async function watchFirstPaint(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted: string) => {
    const seen = () => document.querySelector(wanted) !== null;
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      (window as unknown as { firstShown: number }).firstShown = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

export async function firstShown(page: Page): Promise<number> {
  await page.waitForFunction(() => 'firstShown' in window, undefined, { timeout: 120_000 });
  return page.evaluate(() => (window as unknown as { firstShown: number }).firstShown);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

/** A finished span of the page's main thread, times in ms. */
export interface MainThreadSpan {
  name: string;
  start: number;
  duration: number;
}

/** The complete spans of the page's main thread while `work` runs, from a browser trace. */
export async function traceMainThread(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<MainThreadSpan[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await work();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const mains = new Set(
    trace.traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return trace.traceEvents
    .filter((event) => event.ph === 'X' && mains.has(`${event.pid}:${event.tid}`))
    .map((event) => ({
      name: spanName(event),
      start: event.ts / 1000,
      duration: (event.dur ?? 0) / 1000,
    }));
}

function spanName(event: TraceEvent): string {
  const data = event.args?.data;
  if (event.name === 'EvaluateScript' && data?.url)
    return `EvaluateScript ${path.basename(data.url)}`;
  if (event.name === 'FunctionCall' && data?.functionName) {
    return `FunctionCall ${data.functionName}`;
  }
  return event.name;
}

/** The longest task of the main thread, in ms. */
export function longestTask(spans: readonly MainThreadSpan[]): number {
  return Math.max(
    0,
    ...spans.filter((span) => span.name === 'RunTask').map((span) => span.duration),
  );
}

/** The costliest kinds of main-thread work by self time (time not spent in nested spans), in ms. */
export function biggestCosts(spans: readonly MainThreadSpan[], count: number): [string, number][] {
  const sorted = [...spans].sort((a, b) => a.start - b.start || b.duration - a.duration);
  const self = new Map<string, number>();
  const open: { span: MainThreadSpan; end: number; own: number }[] = [];
  const close = () => {
    const done = open.pop();
    if (done === undefined) return;
    self.set(done.span.name, (self.get(done.span.name) ?? 0) + Math.max(0, done.own));
  };
  for (const span of sorted) {
    while (open.length > 0 && open[open.length - 1].end <= span.start) close();
    const parent = open[open.length - 1];
    if (parent !== undefined) parent.own -= span.duration;
    open.push({ span, end: span.start + span.duration, own: span.duration });
  }
  while (open.length > 0) close();
  self.delete('RunTask');
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

// The quick form's lists end within a few dozen steps: it gives up soon on one that never ends.
const MAX_SCROLL_STEPS = QUICK ? 200 : 5000;

/** Wheels down in screen-sized steps until `done` holds, or gives up after `MAX_SCROLL_STEPS`. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const { height } = page.viewportSize() ?? { height: 900 };
  for (let step = 0; step < MAX_SCROLL_STEPS && !(await done()); step += 1) {
    await page.mouse.wheel(0, height * 0.8);
    await page.waitForTimeout(16);
  }
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function gzipKb(files: readonly string[]): number {
  return (
    files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0) / 1024
  );
}

export interface ExportSizes {
  /** The page and every script it fetched before the first tile showed. */
  firstLoadKb: number;
  scriptsKb: number;
  wholeKb: number;
}

/** Gzip sizes of the web export: what the first tile needed, all its scripts, and every file. */
export function exportSizes(dist: string, firstLoad: readonly string[]): ExportSizes {
  const files = filesUnder(dist);
  return {
    firstLoadKb: gzipKb(['index.html', ...firstLoad].map((file) => path.join(dist, file))),
    scriptsKb: gzipKb(files.filter((file) => file.endsWith('.js'))),
    wholeKb: gzipKb(files),
  };
}

/** Paths of the scripts the page fetches from the origin, in the order asked. */
export function watchScripts(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'script' && url.origin === origin)
      seen.push(url.pathname.slice(1));
  });
  return seen;
}
