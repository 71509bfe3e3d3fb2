// Sign-in and the patient list:
//   1. tap on "登录" to the mine header showing the masked mobile (the page closes itself 500 ms after
//      "登录成功"), goal under 800 ms;
//   2. tap on "我的就诊人" to the first patient card on screen: the first opening (page chunk and
//      identity types loaded then) and the median of RUNS later openings, goal under 300 ms each;
//   3. identity-type requests over all those openings, goal 1 (the table is kept for the run).
import { resetService, signInUpToSubmit, tapUntil } from '../timing.mjs';

const MOBILE = '13800000001';
const MASKED = '138****0001';
const FIRST_PATIENT = '张晓明';
const SIGN_IN_GOAL_MS = 800;
const OPEN_GOAL_MS = 300;

/** A visible leaf element whose text is `text` (run in the page). */
const visibleText = (text) =>
  `() => [...document.querySelectorAll('body *')].some((el) => el.childElementCount === 0 && el.textContent === ${JSON.stringify(text)} && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))`;

export default async function login({ browser, origin, openToTabPage, median, verdict, RUNS }) {
  await resetService(origin);
  const { context, page } = await openToTabPage(browser, origin);
  try {
    await signInUpToSubmit(page, origin, MOBILE, { waitToastGone: true });
    const signIn = await tapUntil(
      page,
      page.getByRole('button', { name: '登录', exact: true }),
      `() => ![...document.querySelectorAll('h1')].some((h) => h.textContent === '登录') && (${visibleText(MASKED)})()`,
    );

    const entry = page.getByRole('button', { name: '我的就诊人', exact: true });
    const back = page.getByRole('button', { name: '返回', exact: true });
    const opens = [];
    for (let i = 0; i <= RUNS; i++) {
      opens.push(await tapUntil(page, entry, visibleText(FIRST_PATIENT)));
      await back.click();
      await page.getByRole('heading', { level: 1, name: '我的就诊人', exact: true }).waitFor({ state: 'detached' });
    }
    const [first, ...later] = opens;
    const log = await (
      await fetch(`${origin}/__test/requests?path=${encodeURIComponent('/app/api/v1/passport_patient/basedata')}`)
    ).json();
    const idtypeRequests = log.requests.length;

    console.log('Sign-in: tap on "登录" to the masked mobile in the mine header');
    console.log(`  ${signIn.toFixed(0)} ms; goal under ${SIGN_IN_GOAL_MS} ms: ${verdict(signIn < SIGN_IN_GOAL_MS)}`);
    console.log(`Patient list: tap on "我的就诊人" to the first card (${RUNS} later openings)`);
    console.log(
      `  first opening ${first.toFixed(0)} ms; goal under ${OPEN_GOAL_MS} ms: ${verdict(first < OPEN_GOAL_MS)}`,
    );
    const m = median(later);
    console.log(`  later ${later.map((t) => t.toFixed(0)).join(', ')} ms`);
    console.log(`  median ${m.toFixed(0)} ms; goal under ${OPEN_GOAL_MS} ms: ${verdict(m < OPEN_GOAL_MS)}`);
    console.log(
      `  identity-type requests over ${opens.length} openings: ${idtypeRequests}; goal 1: ${verdict(idtypeRequests === 1)}`,
    );
  } finally {
    await context.close();
  }
}
