/*
 * Runs a table of inputs through `dataIsEmpty`: missing values and containers without members
 * count as empty, while a list holding only 0 or an entity with no fields set counts as data.
 */
import { describe, expect, it } from 'vitest';
import { DoctorEntity } from '../../api/entities/DoctorEntity';
import { dataIsEmpty } from './dataIsEmpty';

describe('dataIsEmpty', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['an empty list', [], true],
    ['an empty map', {}, true],
    ['an empty Map', new Map(), true],
    ['a list of one', [0], false],
    ['a map with a member', { doctor_datas: [] }, false],
    ['a record with no fields set', new DoctorEntity(), false],
    ['a text', '', false],
  ])('%s', (_name, data, empty) => {
    expect(dataIsEmpty(data)).toBe(empty);
  });
});
