/*
 * Tests the controller's two sources of data: the hot tags, fetched from a stubbed service, and
 * the built-in catalogue, read from memory. The hot tag cases count both the requests sent and the
 * updates raised, since a cached result must cause neither. The catalogue cases compare the
 * controller's answers with the shared row list itself.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadIllnessCatalogue, TavIllnessesList } from '../../../api/entities/IllnessListData';
import { setUpScreenTests } from '../../../testing/setUpScreenTests';
import { testLog } from '../../../testing/testLog';
import { IllnessContrller } from './IllnessController';

const HOT = '/app/api/v1/illness/list/hot';
const HOT_REPLY = {
  json: {
    code: 0,
    data: {
      datas: [
        { illness_id: '12', name: '感冒' },
        { illness_id: '34', name: '高血压' },
      ],
    },
  },
};

// The catalogue loads asynchronously but the tests below read it synchronously, so it has to be in
// place before any of them starts.
beforeAll(async () => {
  await loadIllnessCatalogue();
});

const ui = setUpScreenTests();

/**
 * Returns a function instead of a number, because a number would be copied as 0 before any update
 * had been raised.
 */
function countUpdates(controller: IllnessContrller): () => number {
  let n = 0;
  controller.subscribe(IllnessContrller.hotTagListId, () => {
    n += 1;
  });
  return () => n;
}

describe('hot tags', () => {
  it('load once: a later call sends nothing and raises nothing; calls during a load share it', async () => {
    ui.service.route(`GET ${HOT}`, HOT_REPLY);
    const controller = new IllnessContrller();
    const updates = countUpdates(controller);

    // Both calls start before the reply arrives, so they must share one request, one update and
    // the very same array.
    const [a, b] = await Promise.all([controller.getHotTagList(), controller.getHotTagList()]);
    expect(a.map((t) => t.name)).toEqual(['感冒', '高血压']);
    expect(b).toBe(a);
    expect(ui.service.sent(HOT)).toHaveLength(1);
    expect(updates()).toBe(1);

    // `toBe` compares identity: the later call has to return the stored array, not an equal copy.
    expect(await controller.getHotTagList()).toBe(a);
    expect(ui.service.sent(HOT)).toHaveLength(1);
    expect(updates()).toBe(1);
  });

  // The last column holds the log texts expected for each case; only the failed exchange logs
  // anything.
  it.each([
    ['a failed exchange', 'offline' as const, ['fetch failed', 'hot tags not loaded']],
    ['a reply without a list', { json: { code: 0, data: { datas: 'x' } } }, []],
    ['a service error', { json: { code: 500, message: 'down' } }, []],
  ])(
    '%s leaves the list empty, still raises the update, and the next call asks again',
    async (_name, reply, logged) => {
      ui.service.route(`GET ${HOT}`, reply);
      const controller = new IllnessContrller();
      const updates = countUpdates(controller);
      // The promise must resolve with an empty list and not reject, so callers can ignore the
      // result without handling an error.
      await expect(controller.getHotTagList()).resolves.toEqual([]);
      expect(updates()).toBe(1);
      testLog.expectErrors(...logged);

      // The same controller is used again with a good reply, which shows that a failure is not
      // remembered as a finished load. The request count of 2 covers the failed call and this one.
      ui.service.route(`GET ${HOT}`, HOT_REPLY);
      await controller.getHotTagList();
      await vi.waitFor(() => expect(controller.hotTagList).toHaveLength(2));
      expect(ui.service.sent(HOT)).toHaveLength(2);
    },
  );
});

describe('catalogue', () => {
  it('marks the first row of every letter and lists the tags in order, "热" first and "#" last', () => {
    const controller = new IllnessContrller();
    let handed: unknown;
    controller.getIllnessList((rows) => {
      handed = rows;
    });
    const rows = TavIllnessesList();
    // The callback receives the shared catalogue array itself, so changes made to it would be
    // visible to its other readers.
    expect(handed).toBe(rows);
    expect(controller.tagIndexList[0]).toBe('热');
    expect(controller.tagIndexList.at(-1)).toBe('#');
    expect(controller.tagIndexList).not.toContain('u');
    expect(controller.tagIndexList).not.toContain('v');
    // For letters a, a, b the starts are rows 0 and 2, giving the tags a, b; the tag list must
    // match these starts in order and number.
    const starts = rows.filter((r) => r.isLetterGroupStart);
    expect(starts.map((r) => r.letter)).toEqual(controller.tagIndexList);
    rows.forEach((row, i) => {
      // Row 0 has no predecessor, so the index test comes first and stops the lookup of a row
      // before it.
      expect(row.isLetterGroupStart).toBe(i === 0 || row.letter !== rows[i - 1].letter);
    });
  });

  it('looks rows up by id: the empty id finds the head row, an unknown id finds none', () => {
    const controller = new IllnessContrller();
    const rows = TavIllnessesList();
    // The lookup must return the catalogue's own row object, and the chosen index needs a
    // catalogue of at least 43 rows.
    expect(controller.getIllnessInfo(rows[42].illnessId)).toBe(rows[42]);
    expect(controller.getIllnessInfo('')?.name).toBe('热门');
    expect(controller.getIllnessInfo('no-such-id')).toBeUndefined();
  });
});
