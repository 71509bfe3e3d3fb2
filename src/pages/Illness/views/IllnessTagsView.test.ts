/*
 * Checks which record illnessOfHotTag builds from a tag's id and name. The cases run against the
 * loaded catalogue, since the controller's lookup reads it synchronously and so needs the load to
 * finish first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { IllnessHotTagEntity } from '../../../api/entities/IllnessHotTagEntity';
import { loadIllnessCatalogue, TavIllnessesList } from '../../../api/entities/IllnessListData';
import { IllnessContrller } from '../controller/IllnessController';
import { illnessOfHotTag } from './IllnessTagsView';

beforeAll(async () => {
  await loadIllnessCatalogue();
});

describe('the record a hot tag opens', () => {
  it.each([
    ['an absent id', undefined, '标签', undefined],
    // The catalogue's head row also has the empty id: it must not open "热门".
    ['the empty id', '', '标签', undefined],
    ['an id the catalogue lacks', 'no-such-id', '标签', { illnessId: 'no-such-id', name: '标签' }],
  ])('%s', (_case, illnessId, name, expected) => {
    const illness = illnessOfHotTag(new IllnessContrller(), new IllnessHotTagEntity({ illnessId, name }));
    // Only id and name are compared; an undefined result stays undefined, so a record with empty
    // fields cannot pass for "opens nothing".
    expect(illness === undefined ? undefined : { illnessId: illness.illnessId, name: illness.name }).toEqual(expected);
  });

  it('a catalogue id opens the catalogue row’s id and name', () => {
    const row = TavIllnessesList()[100];
    // The tag's own name differs on purpose: the check passes only when the name comes from the
    // row.
    const illness = illnessOfHotTag(
      new IllnessContrller(),
      new IllnessHotTagEntity({ illnessId: row.illnessId, name: 'x' }),
    );
    expect([illness?.illnessId, illness?.name]).toEqual([row.illnessId, row.name]);
  });
});
