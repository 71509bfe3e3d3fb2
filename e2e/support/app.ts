import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

/** Key under which the browser build keeps the stored agreement flag. */
export const AGREEMENT_KEY = 'CapacitorStorage.STRING_APP_PROTOCOL_AGREE';

/** Seeds the agreement as accepted before any page of `context` runs its scripts. */
export async function storeAgreement(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    try {
      window.localStorage.setItem(key, 'true');
    } catch {
      // an opaque origin (about:blank) has no storage
    }
  }, AGREEMENT_KEY);
}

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

/**
 * The doctor or hospital card that shows `name` first: a card's accessible name is all of its text,
 * which starts with the name.
 */
export function card(scope: Page | Locator, name: string): Locator {
  const first = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${first}( |$)`) });
}

/** Every doctor and hospital card in `scope`. */
export function cards(scope: Page | Locator): Locator {
  return scope.locator('[role="button"]:has([data-card-name])');
}

/** The names the doctor and hospital cards in `scope` show, in order. */
export function cardNames(scope: Page | Locator): Promise<string[]> {
  return scope.locator('[role="button"] [data-card-name]').allTextContents();
}

/** The tag `tag` on the index bar of the alphabet-indexed list on top (the bar is one control, "索引"). */
export function indexTag(page: Page, tag: string): Locator {
  return page.getByRole('slider', { name: '索引' }).locator(`[data-index-tag="${tag}"]`);
}

/** Loads the app when the page has none yet (the blank page a test starts with). */
export async function openApp(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
}

/** The toast showing `text`. */
export function toast(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** Waits for the toast `text` and then until it has gone, so that the next toast is not dropped. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toHaveCount(0);
}

/** The controls of the sign-in page. */
export function signInScreen(page: Page) {
  return {
    title: appScreens(page).pageTitle('登录'),
    phone: page.getByPlaceholder('请输入手机号'),
    code: page.getByPlaceholder('请输入验证码'),
    sendCode: page.getByRole('button', { name: '发送验证码', exact: true }),
    login: page.getByRole('button', { name: '登录', exact: true }),
    tick: page.getByRole('checkbox'),
    toast: (text: string) => toast(page, text),
    // The reminder that "登录" shows while the agreement box is unticked.
    reminder: page.getByRole('dialog').filter({ hasText: '依据相关政策要求' }),
  };
}

/** Opens the sign-in page from the mine tab (loading the app first when needed). */
export async function openSignIn(page: Page) {
  const app = appScreens(page);
  await openApp(page);
  await app.tab('我的').click();
  await page.getByRole('button', { name: '请登录', exact: true }).click();
  const screen = signInScreen(page);
  await expect(screen.title).toBeVisible();
  return { app, ...screen };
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

/**
 * Records, from the first script of every document of `page`, the app's time (its `Date.now`) when
 * an element matching `selector` first appears; read it with `firstShownAt`. Taken in the page, the
 * times do not depend on how quickly the test notices the change.
 */
export async function watchForElement(page: Page, selector: string): Promise<void> {
  await page.addInitScript((s) => {
    const w = window as unknown as { __shownAt?: Record<string, number> };
    w.__shownAt = w.__shownAt ?? {};
    const shownAt = w.__shownAt;
    new MutationObserver(() => {
      if (shownAt[s] === undefined && document.querySelector(s) !== null) shownAt[s] = Date.now();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

/** When an element matching `selector` first appeared in the current document (see `watchForElement`). */
export async function firstShownAt(page: Page, selector: string): Promise<number | undefined> {
  const at = await page.evaluate(
    (s) => (window as unknown as { __shownAt?: Record<string, number> }).__shownAt?.[s] ?? null,
    selector,
  );
  return at ?? undefined;
}

/** Whether `text` appeared in the current document since it started (see `watchForText`). */
export function sawText(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => (window as unknown as { __seen?: Record<string, boolean> }).__seen?.[t] === true, text);
}
