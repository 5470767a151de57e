import { build } from 'esbuild';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';

const ROOT = path.resolve(__dirname, '../..');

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
  await page.waitForFunction(() => 'firstShown' in window, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { firstShown: number }).firstShown);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread while `work` runs, in ms, from a browser trace. */
export async function longestTask(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<number> {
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
  const tasks = trace.traceEvents.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && mains.has(`${event.pid}:${event.tid}`),
  );
  return Math.max(0, ...tasks.map((event) => (event.dur ?? 0) / 1000));
}

/** Wheels down in screen-sized steps until `done` holds. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const { height } = page.viewportSize() ?? { height: 900 };
  for (let step = 0; step < 5000 && !(await done()); step += 1) {
    await page.mouse.wheel(0, height * 0.8);
    await page.waitForTimeout(16);
  }
}
