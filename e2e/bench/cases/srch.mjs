// Search: (1) the time from a tap on the doctor tab's search button to the end of the frame that shows
// the first hospital results, the first time and again once the page's code is loaded, and (2) from a
// typed search text to the end of the frame that shows its results alone; median of RUNS each. No goal is set for either figure; they are reported as measured.
import { elapsedUntilShown, watchUntilShown } from '../timing.mjs';

/** In the page: whether the page on top has a button `name` and, with `gone`, none named `gone`. */
function resultsShown({ name, gone }) {
  const layer = [...document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])')].pop();
  if (!layer) return false;
  // A card is named by all its text: read the name it shows first.
  const names = [...layer.querySelectorAll('button, [role="button"]')].map(
    (b) => b.querySelector('[data-card-name]')?.textContent ?? b.getAttribute('aria-label') ?? b.textContent,
  );
  return names.includes(name) && (gone === undefined || !names.includes(gone));
}

/** Starts the timer from the next `event` to the frame that shows `results`. */
const watch = (page, event, results) =>
  page.evaluate(watchUntilShown, { event, shown: resultsShown.toString(), arg: results });

export default async function srch({ browser, origin, openToTabPage, median, RUNS }) {
  const open = [];
  const typed = [];
  const reopen = [];
  for (let i = 0; i <= RUNS; i++) {
    const { context, page } = await openToTabPage(browser, origin);
    await page.getByRole('tab', { name: '医生预约', exact: true }).click();
    const button = page.getByRole('tabpanel', { name: '医生预约' }).getByRole('button', { name: '搜索', exact: true });
    await button.waitFor();
    await watch(page, 'click', { name: '成都松筠人民医院' });
    await button.click();
    const t1 = await elapsedUntilShown(page);
    const field = page.getByPlaceholder('请输入医院名称');
    await field.waitFor();
    await watch(page, 'input', { name: '成都竹溪骨科医院', gone: '成都松筠人民医院' });
    await field.fill('骨科');
    const t2 = await elapsedUntilShown(page);
    // Again, with the page's code already loaded.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await page.getByPlaceholder('请输入医院名称').waitFor({ state: 'detached' });
    await watch(page, 'click', { name: '成都松筠人民医院' });
    await button.click();
    const t3 = await elapsedUntilShown(page);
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
