import type { Page } from '@playwright/test';

import { expect } from './service';

/** Signs the test account in from the Profile tab's prompt and waits for the message. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await signInFromPrompt(page);
}

/** Signs the test account in from the sign-in prompt on screen and waits for the message. */
export async function signInFromPrompt(page: Page): Promise<void> {
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByText('Sign in with Google').click();
  await expect(page.getByText('Logged in successfully')).toBeVisible({ timeout: 30_000 });
}

/** "Log out" from the Profile tab's menu, waiting for its message. */
export async function logOutFromProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await expect(page.getByText('Logged out successfully')).toBeVisible();
}
