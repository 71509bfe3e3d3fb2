// Doctor page: the time from a tap on a doctor card of the doctor tab to the end of the frame in which
// the doctor page shows its header and its timetable from the service (median of RUNS, goal under
// 150 ms); then 30 openings and closings of a doctor page in one session: the JS heap after garbage
// collection grows by less than 1 MiB, and no doctor page's timetable controller outlives its page.
// The controllers are counted in a heap snapshot by their field "doctorMakeList" (nothing is exposed
// by the app for this).
import { elapsedUntilShown, watchUntilShown } from '../timing.mjs';

const TIME_GOAL_MS = 150;
const HEAP_GOAL_BYTES = 1024 * 1024;
const CYCLES = Number(process.env.DOC_CYCLES ?? 30);
const DOCTOR = '林澄';

/** In the page: whether the doctor page on top shows the header of doctor `name` and its timetable. */
function doctorShown(name) {
  const headers = document.querySelectorAll('[data-part="doctor-header"]');
  const header = headers[headers.length - 1];
  if (!header || header.getClientRects().length === 0 || !header.textContent.includes(name)) return false;
  return document.querySelector('[data-part="timetable-table"] button') !== null;
}

async function doctorTab(page) {
  await page.getByRole('tab', { name: '医生预约', exact: true }).click();
  // A card's accessible name is all of its text, the doctor's name first.
  const card = page
    .getByRole('tabpanel', { name: '医生预约' })
    .getByRole('button', { name: new RegExp(`^${DOCTOR} `) });
  await card.waitFor();
  return card;
}

async function tapToDoctor(page, card) {
  await page.evaluate(watchUntilShown, { event: 'click', shown: doctorShown.toString(), arg: DOCTOR });
  await card.click();
  return elapsedUntilShown(page);
}

async function closeDoctor(page) {
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.waitForFunction(() => document.querySelector('[data-part="doctor-header"]') === null, undefined, {
    timeout: 15_000,
  });
}

async function collectedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Objects in a heap snapshot that hold a property named `field`. */
async function countHolders(cdp, field) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const {
    node_fields: nodeFields,
    edge_fields: edgeFields,
    edge_types: [edgeTypes],
  } = snapshot.snapshot.meta;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const typeAt = edgeFields.indexOf('type');
  const nameAt = edgeFields.indexOf('name_or_index');
  const property = edgeTypes.indexOf('property');
  const wanted = snapshot.strings.indexOf(field);
  if (wanted < 0) return 0;
  let holders = 0;
  let edge = 0;
  for (let n = 0; n < snapshot.nodes.length; n += nodeSize) {
    const count = snapshot.nodes[n + edgeCountAt];
    let holds = false;
    for (let e = 0; e < count; e++, edge += edgeSize) {
      if (snapshot.edges[edge + typeAt] === property && snapshot.edges[edge + nameAt] === wanted) holds = true;
    }
    if (holds) holders++;
  }
  return holders;
}

export default async function doc({ browser, origin, openToTabPage, median, verdict, RUNS }) {
  const times = [];
  for (let i = 0; i <= RUNS; i++) {
    const { context, page } = await openToTabPage(browser, origin);
    const card = await doctorTab(page);
    const t = await tapToDoctor(page, card);
    await context.close();
    if (i > 0) times.push(t); // the first run only warms the browser up
  }
  const m = median(times);
  console.log(`Doctor page: tap on a doctor card to its header and timetable from the service (${RUNS} runs)`);
  console.log(`  times ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`  median ${m.toFixed(0)} ms; goal under ${TIME_GOAL_MS} ms: ${verdict(m < TIME_GOAL_MS)}`);

  const { context, page } = await openToTabPage(browser, origin);
  const cdp = await context.newCDPSession(page);
  const card = await doctorTab(page);
  // One warm-up cycle loads the page's chunk and fills the caches a first opening fills.
  await tapToDoctor(page, card);
  await closeDoctor(page);
  const before = await collectedHeap(cdp);
  let whileOpen = 0;
  const warm = [];
  for (let i = 0; i < CYCLES; i++) {
    warm.push(await tapToDoctor(page, card));
    if (i === CYCLES - 1) whileOpen = await countHolders(cdp, 'doctorMakeList');
    await closeDoctor(page);
  }
  const after = await collectedHeap(cdp);
  const left = await countHolders(cdp, 'doctorMakeList');
  await context.close();
  const growth = after - before;
  console.log(`Doctor page: ${CYCLES} openings and closings in one session`);
  console.log(`  tap to header and timetable once the page's code is loaded: median ${median(warm).toFixed(0)} ms`);
  console.log(
    `  heap after GC ${(before / 1048576).toFixed(2)} MiB -> ${(after / 1048576).toFixed(2)} MiB, growth ${(growth / 1024).toFixed(0)} KiB; goal under 1024 KiB: ${verdict(growth < HEAP_GOAL_BYTES)}`,
  );
  console.log(
    `  timetable controllers alive: ${whileOpen} with a page open, ${left} after the last closed; goal 0 after closing: ${verdict(left === 0 && whileOpen === 1)}`,
  );
}
