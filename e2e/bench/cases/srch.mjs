// Search: (1) the time from a tap on the doctor tab's search button to the end of the frame that shows
// the first hospital results, the first time and again once the page's code is loaded, and (2) from a
// typed search text to the end of the frame that shows its results alone; median of RUNS each. No goal is set for either figure; they are reported as measured.

/** In the page: the time of the next `event`, and of the end of the frame in which `shown()` holds. */
function watch({ event, name, gone }) {
  window.__startAt = undefined;
  window.__shownAt = undefined;
  document.addEventListener(
    event,
    () => {
      window.__startAt = performance.now();
    },
    { capture: true, once: true },
  );
  const top = () => [...document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])')].pop();
  const shown = () => {
    const layer = top();
    if (!layer) return false;
    const names = [...layer.querySelectorAll('button, [role="button"]')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent,
    );
    return names.includes(name) && (gone === undefined || !names.includes(gone));
  };
  const observer = new MutationObserver(() => {
    if (window.__startAt === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__shownAt = performance.now();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

const elapsed = (page) =>
  page
    .waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 15_000 })
    .then(() => page.evaluate(() => window.__shownAt - window.__startAt));

export default async function srch({ browser, origin, openToTabPage, median, RUNS }) {
  const open = [];
  const typed = [];
  const reopen = [];
  for (let i = 0; i <= RUNS; i++) {
    const { context, page } = await openToTabPage(browser, origin);
    await page.getByRole('tab', { name: '医生预约', exact: true }).click();
    const button = page.getByRole('tabpanel', { name: '医生预约' }).getByRole('button', { name: '搜索', exact: true });
    await button.waitFor();
    await page.evaluate(watch, { event: 'click', name: '成都松筠人民医院' });
    await button.click();
    const t1 = await elapsed(page);
    const field = page.getByPlaceholder('请输入医院名称');
    await field.waitFor();
    await page.evaluate(watch, { event: 'input', name: '成都竹溪骨科医院', gone: '成都松筠人民医院' });
    await field.fill('骨科');
    const t2 = await elapsed(page);
    // Again, with the page's code already loaded.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await page.getByPlaceholder('请输入医院名称').waitFor({ state: 'detached' });
    await page.evaluate(watch, { event: 'click', name: '成都松筠人民医院' });
    await button.click();
    const t3 = await elapsed(page);
    await context.close();
    if (i > 0) {
      // the first run only warms the browser up
      open.push(t1);
      typed.push(t2);
      reopen.push(t3);
    }
  }
  console.log(`Search (${RUNS} runs)`);
  console.log(`  tap on "搜索" to the first hospital results: ${open.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`    median ${median(open).toFixed(0)} ms (no goal set)`);
  console.log(`  the same, page code already loaded: ${reopen.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`    median ${median(reopen).toFixed(0)} ms (no goal set)`);
  console.log(`  typed text to its results alone: ${typed.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`    median ${median(typed).toFixed(0)} ms (no goal set)`);
}
