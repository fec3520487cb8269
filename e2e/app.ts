import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { KorvaloTestHooks } from '../src/app/TestHooks';

declare global {
  interface Window {
    korvaloTestHooks?: KorvaloTestHooks;
    lastAnswer?: Promise<boolean>;
  }
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.waitForFunction(() => window.korvaloTestHooks !== undefined);
}

export function railButton(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

export function section(page: Page, name: string) {
  return page.getByRole('region', { name, exact: true });
}
