import type { Page } from '@playwright/test';
import { AGREEMENT_KEY } from './fixtures';

/** Where the app's first screens are found, by role and text. */
export function appScreens(page: Page) {
  return {
    launchImage: page.getByTestId('launch-image'),
    agreement: page.getByRole('dialog', { name: '欢迎使用晴川约医' }),
    agree: page.getByRole('button', { name: '同意', exact: true }),
    decline: page.getByRole('button', { name: '不同意，退出', exact: true }),
    privacyLink: page.getByRole('button', { name: '《隐私政策》', exact: true }),
    tabBar: page.getByRole('tablist'),
    tab: (name: string) => page.getByRole('tab', { name, exact: true }),
    tabPanel: (name: string) => page.getByRole('tabpanel', { name, exact: true, includeHidden: true }),
    pageTitle: (name: string) => page.getByRole('heading', { level: 1, name, exact: true }),
    back: page.getByRole('button', { name: '返回', exact: true }),
  };
}

/** The stored agreement flag as the browser build keeps it (null when absent). */
export function storedAgreement(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), AGREEMENT_KEY);
}

/**
 * Records, from the first script of every document of `page`, whether `text` ever appears in it;
 * read the answer with `sawText`.
 */
export async function watchForText(page: Page, text: string): Promise<void> {
  await page.addInitScript((t) => {
    const w = window as unknown as { __seen?: Record<string, boolean> };
    w.__seen = w.__seen ?? {};
    const seen = w.__seen;
    new MutationObserver(() => {
      if (!seen[t] && document.body?.textContent?.includes(t)) seen[t] = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

/** Whether `text` appeared in the current document since it started (see `watchForText`). */
export function sawText(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => (window as unknown as { __seen?: Record<string, boolean> }).__seen?.[t] === true, text);
}
