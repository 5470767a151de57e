import type { Page } from '@playwright/test';

/**
 * Lets the service handle each matching request, then gives the page the service's status with a
 * body that is not JSON, as a broken proxy might: the call took effect, its reply cannot be read.
 */
export async function makeRepliesUnreadable(
  page: Page,
  method: string,
  path: RegExp,
): Promise<void> {
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== method) {
        await route.fallback();
        return;
      }
      const response = await route.fetch();
      await route.fulfill({
        status: response.status(),
        contentType: 'text/html',
        body: '<html><body>Gateway</body></html>',
      });
    },
  );
}
