/*
 * Pins what a catalogue row promises on its own: the flag starts down, the group tag follows the
 * letter, and the JSON holds six keys.
 */
import { describe, expect, it } from 'vitest';
import { IllnessSimpleEntity } from './IllnessSimpleEntity';

describe('IllnessSimpleEntity', () => {
  it('is built with the flag down and writes the six texts in the writer order', () => {
    const row = new IllnessSimpleEntity({
      name: '色斑 ',
      letter: 's',
      illnessId: '22973',
      description: '说明...',
      departName: '皮肤科',
      departId: '42',
    });
    expect(row.isLetterGroupStart).toBe(false);
    expect(row.groupTag).toBe('s');
    const json = row.toJson();
    // Order is checked on the key list, because toEqual below ignores the order of an object's
    // keys.
    expect(Object.keys(json)).toEqual(['illness_id', 'name', 'depart_id', 'depart_name', 'description', 'letter']);
    expect(json).toEqual({
      illness_id: '22973',
      name: '色斑 ',
      depart_id: '42',
      depart_name: '皮肤科',
      description: '说明...',
      letter: 's',
    });
    // Raised first, so the check shows that even a true flag stays out of the JSON.
    row.isLetterGroupStart = true;
    expect(Object.keys(row.toJson())).not.toContain('isLetterGroupStart');
  });
});
