// Hospital details: the time from a tap on a hospital card (the home tab's "按医院找" section) to the
// end of the frame in which the details page shows the service's name and introduction with the
// details request answered (its reply in, its loading dialog gone); median of RUNS, goal under 150 ms.
import { elapsedUntilShown, watchUntilShown } from '../timing.mjs';

const GOAL_MS = 150;
const ADDRESS = encodeURIComponent('四川-成都');

/** The first hospital of the home section, with the start of its introduction as the page shows it. */
async function firstHospital(origin) {
  const get = async (path) => {
    const res = await fetch(`${origin}/app/api/v1/${path}`, { headers: { address: ADDRESS } });
    return res.json();
  };
  const list = await get('index/hospital/list');
  const { hospitalId, name } = list.data.datas[0];
  const info = await get(`hospital/info?hospitalId=${encodeURIComponent(hospitalId)}`);
  const plain = String(info.data.data.introduce ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
  return { name, intro: plain.slice(0, 12) };
}

/** In the page: whether the details of hospital `name` show its introduction, with no load running. */
function detailsShown({ name, intro }) {
  const section = [...document.querySelectorAll('section')].find((s) => s.getAttribute('aria-label') === name);
  if (!section || section.getClientRects().length === 0) return false;
  const heading = section.querySelector('h2');
  return (
    heading?.textContent === name &&
    section.textContent.includes(intro) &&
    !document.body.textContent.includes('加载中...')
  );
}

export default async function hosp({ browser, origin, openToTabPage, median, verdict, RUNS }) {
  const hospital = await firstHospital(origin);
  const times = [];
  for (let i = 0; i <= RUNS; i++) {
    const { context, page } = await openToTabPage(browser, origin);
    const card = page
      .getByRole('tabpanel', { name: '首页' })
      .getByRole('region', { name: '按医院找' })
      // A card's accessible name is all of its text, the hospital's name first.
      .getByRole('button', { name: new RegExp(`^${hospital.name} `) });
    await card.waitFor();
    await page.evaluate(watchUntilShown, { event: 'click', shown: detailsShown.toString(), arg: hospital });
    await card.click();
    const t = await elapsedUntilShown(page);
    await context.close();
    if (i > 0) times.push(t); // the first run only warms the browser up
  }
  const m = median(times);
  console.log(`Hospital details: tap on a hospital card to its name and introduction from the service (${RUNS} runs)`);
  console.log(`  times ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`  median ${m.toFixed(0)} ms; goal under ${GOAL_MS} ms: ${verdict(m < GOAL_MS)}`);
}
