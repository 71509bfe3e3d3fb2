// Booking a slot:
//   1. tap on a timetable's "预约" to the booking page showing its default patient: median of RUNS,
//      goal under 150 ms;
//   2. tap on "确认提交" to the booking's detail page showing the loaded booking: median of RUNS,
//      goal under 200 ms (each run books another slot).
import { resetService, signInUpToSubmit, tapUntil } from '../timing.mjs';

const MOBILE = '13800000001';
const MASKED = '138****0001';
const DOCTOR = '林澄';
const PATIENT = '张晓明';
const OPEN_GOAL_MS = 150;
const SUBMIT_GOAL_MS = 200;
const DESCRIPTION = '近三天头晕伴有发热，夜里咳嗽，想请医生看看';

/** The check that a page titled `title` is on top and a leaf element showing `text` is visible. */
const pageShowing = (title, text) =>
  `() => { const h = [...document.querySelectorAll('h1')].filter((el) => el.checkVisibility()).pop(); return h !== undefined && h.textContent === ${JSON.stringify(title)} && [...document.querySelectorAll('body *')].some((el) => el.childElementCount === 0 && el.textContent === ${JSON.stringify(text)} && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) && !document.body.textContent.includes('加载中...'); }`;

export default async function book({ browser, origin, openToTabPage, median, verdict, RUNS }) {
  await resetService(origin);
  const { context, page } = await openToTabPage(browser, origin);
  try {
    await signInUpToSubmit(page, origin, MOBILE);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText(MASKED, { exact: true }).waitFor();

    await page.getByRole('tab', { name: '医生预约', exact: true }).click();
    await page.getByRole('tabpanel', { name: '医生预约' }).getByText(DOCTOR, { exact: true }).click();
    await page.getByRole('heading', { level: 1, name: '医生详情页' }).waitFor();
    const slots = page.getByRole('button', { name: '预约', exact: true });
    await slots.first().waitFor();
    const back = page.getByRole('button', { name: '返回', exact: true });

    const opens = [];
    for (let run = 0; run < RUNS; run += 1) {
      opens.push(await tapUntil(page, slots.first(), pageShowing('预约挂号', PATIENT)));
      await back.last().click();
      await page.getByRole('heading', { level: 1, name: '医生详情页' }).waitFor();
    }

    const submits = [];
    const count = await slots.count();
    for (let run = 0; run < RUNS; run += 1) {
      // Another slot each time: a patient books a slot once.
      await slots.nth((run + 1) % count).click();
      await page.getByRole('heading', { level: 1, name: '预约挂号' }).waitFor();
      await page.getByText(PATIENT, { exact: true }).last().waitFor();
      await page.getByRole('checkbox', { name: '同意晴川约医APP服务协议' }).check();
      await page.getByPlaceholder(/^近三天头晕/).fill(DESCRIPTION);
      submits.push(
        await tapUntil(
          page,
          page.getByRole('button', { name: '确认提交', exact: true }),
          pageShowing('挂号详情', DOCTOR),
        ),
      );
      await back.last().click();
      await page.getByRole('heading', { level: 1, name: '医生详情页' }).waitFor();
    }

    const open = median(opens);
    const submit = median(submits);
    console.log(`booking (${RUNS} runs each, ${count} bookable slots on the page)`);
    console.log(
      `  "预约" to the booking page with its patient: median ${open.toFixed(0)} ms (runs ${opens.map((t) => t.toFixed(0)).join(', ')}); goal under ${OPEN_GOAL_MS} ms: ${verdict(open < OPEN_GOAL_MS)}`,
    );
    console.log(
      `  "确认提交" to the booking's detail page: median ${submit.toFixed(0)} ms (runs ${submits.map((t) => t.toFixed(0)).join(', ')}); goal under ${SUBMIT_GOAL_MS} ms: ${verdict(submit < SUBMIT_GOAL_MS)}`,
    );
  } finally {
    await context.close();
  }
}
