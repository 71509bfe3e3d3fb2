/*
 * Feeds small JSON texts through the real parser into the lenient member readers, so numbers
 * arrive in the wrapped form a parsed reply has. The tables pin down what each reader gives for a
 * missing or mistyped member. The list and record readers share one small reader function, which
 * shows when a nested value was really read.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../tools/json';
import { TavEntityLog } from './TavEntityLog';

/**
 * The cast is unchecked, so the text passed in must be a JSON object.
 */
const parsed = (text: string) => parseJson(text) as JsonObject;

describe('TavEntityLog.handleString', () => {
  it.each([
    ['{"v": "abc"}', 'abc'],
    ['{"v": ""}', ''],
    ['{"v": 12}', '12'],
    ['{"v": -3}', '-3'],
    ['{"v": 2.0}', '2.0'],
    ['{"v": 0.5}', '0.5'],
    ['{"v": 13800138000}', '13800138000'],
    ['{"v": 9007199254740993123}', '9007199254740993123'],
    ['{"v": true}', ''],
    ['{"v": false}', ''],
    ['{"v": null}', ''],
    ['{"v": [1]}', ''],
    ['{"v": {"a": 1}}', ''],
    ['{}', ''],
  ])('reads %s as %j', (text, expected) => {
    expect(TavEntityLog.handleString(parsed(text), 'v')).toBe(expected);
  });

  // Plain numbers take the other branch of the number rule: 12 is an integer and prints without a
  // point.
  it('reads plain numbers of app-made JSON', () => {
    expect(TavEntityLog.handleString({ a: 12, b: 0.5 }, 'a')).toBe('12');
    expect(TavEntityLog.handleString({ a: 12, b: 0.5 }, 'b')).toBe('0.5');
  });

  it('never reads inherited members', () => {
    expect(TavEntityLog.handleString({}, 'toString')).toBe('');
    expect(TavEntityLog.handleString({}, 'constructor')).toBe('');
  });
});

// The reader compares with true strictly, so "true" and 1 are not converted.
describe('TavEntityLog.handleBool', () => {
  it.each([
    ['{"is_make": true}', true],
    ['{"is_make": false}', false],
    ['{"is_make": "true"}', false],
    ['{"is_make": 1}', false],
    ['{"is_make": null}', false],
    ['{}', false],
  ])('reads %s as %s', (text, expected) => {
    expect(TavEntityLog.handleBool(parsed(text), 'is_make')).toBe(expected);
  });
});

describe('TavEntityLog list and record rules', () => {
  const read = (json: JsonObject) => TavEntityLog.handleString(json, 'a');

  it.each(['{}', '{"k": null}', '{"k": "x"}', '{"k": {}}', '{"k": 3}'])('reads %s as no list', (text) => {
    expect(TavEntityLog.handleTexts(parsed(text), 'k')).toEqual([]);
    expect(TavEntityLog.handleRecords(parsed(text), 'k', read)).toEqual([]);
  });

  it('reads every element of a list in order, texts by the text rule', () => {
    expect(TavEntityLog.handleTexts(parsed('{"k": ["a", 2, null]}'), 'k')).toEqual(['a', '2', '']);
    expect(TavEntityLog.handleRecords(parsed('{"k": [{"a": 1}, {"a": "b"}]}'), 'k', read)).toEqual(['1', 'b']);
  });

  // The first element is readable, yet the whole call throws at index 1 and no partial list comes
  // back.
  it('fails on a list element that is not an object', () => {
    expect(() => TavEntityLog.handleRecords(parsed('{"k": [{"a": 1}, 1]}'), 'k', read)).toThrow(TypeError);
  });

  // An empty object still reaches the reader and gives '', which differs from undefined, where the
  // reader was not called.
  it.each([
    ['{"k": {"a": "x"}}', 'x'],
    ['{"k": {}}', ''],
    ['{"k": []}', undefined],
    ['{"k": "x"}', undefined],
    ['{"k": null}', undefined],
    ['{}', undefined],
  ])('reads the record of %s as %j', (text, expected) => {
    expect(TavEntityLog.handleRecord(parsed(text), 'k', read)).toBe(expected);
  });
});
