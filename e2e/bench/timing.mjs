// Helpers shared by the benchmark cases: a reset of the local service, the sign-in steps up to the
// tap on "登录", and in-page timers from an event to the end of the frame that shows its result.

/** Resets the local service to `scenario`. */
export async function resetService(origin, scenario = 'default') {
  const reset = await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!reset.ok) throw new Error(`reset answered ${reset.status}`);
}

/**
 * From the tab page: opens the sign-in page from "我的", sends a code to `mobile`, types the code the
 * service sent and ticks the agreement, leaving the tap on "登录" to the caller. With
 * `waitToastGone`, the code is read only once the "验证码已发送" toast has gone.
 */
export async function signInUpToSubmit(page, origin, mobile, { waitToastGone = false } = {}) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '请登录', exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '发送验证码', exact: true }).click();
  const sentToast = page.getByRole('status').filter({ hasText: '验证码已发送' });
  await sentToast.waitFor();
  if (waitToastGone) await sentToast.waitFor({ state: 'detached' });
  const sms = await (await fetch(`${origin}/__test/sms?mobile=${mobile}&purpose=login`)).json();
  await page.getByPlaceholder('请输入验证码').fill(sms.code);
  await page.getByRole('checkbox').check();
}

/**
 * In the page: the time of the next tap, and of the end of the first frame after it in which
 * `check` (the source of a function of no arguments) holds; checked once a frame.
 */
function watchTapUntil(check) {
  const holds = new Function(`return (${check})();`);
  window.__tapAt = undefined;
  window.__shownAt = undefined;
  document.addEventListener(
    'click',
    () => {
      window.__tapAt = performance.now();
      const frame = () => {
        if (!holds()) {
          requestAnimationFrame(frame);
          return;
        }
        // After this frame's rendering steps.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__shownAt = performance.now();
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** Taps `locator` and resolves with the milliseconds until the end of the first frame in which `check` holds. */
export async function tapUntil(page, locator, check) {
  await page.evaluate(watchTapUntil, check);
  await locator.click();
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 15_000 });
  return page.evaluate(() => window.__shownAt - window.__tapAt);
}

/**
 * In the page: the time of the next `event`, and of the end of the frame in which `shown` (the source
 * of a function of `arg`) first holds, checked on every change of the document after the event.
 */
export function watchUntilShown({ event, shown, arg }) {
  const holds = new Function('arg', `return (${shown})(arg);`);
  window.__startAt = undefined;
  window.__shownAt = undefined;
  document.addEventListener(
    event,
    () => {
      window.__startAt = performance.now();
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (window.__startAt === undefined || !holds(arg)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // After this frame's rendering steps.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__shownAt = performance.now();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** Resolves with the milliseconds `watchUntilShown` measured, once it has. */
export const elapsedUntilShown = (page) =>
  page
    .waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 15_000 })
    .then(() => page.evaluate(() => window.__shownAt - window.__startAt));
