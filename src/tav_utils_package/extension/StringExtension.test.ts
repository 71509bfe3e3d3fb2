/*
 * Runs tables of texts through the two static pattern tests, expecting a plain false, not an
 * error, for absent texts.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './StringExtension';

describe('StringExtension.phoneNumber', () => {
  it.each([
    ['13812345678', true],
    ['12012345678', true],
    ['19912345678', true],
    ['11812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567８', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (text, expected) => {
    // toBe wants a real boolean: without the `!!` in the method, '' would come back as '' and fail
    // here.
    expect(StringExtension.phoneNumber(text)).toBe(expected);
  });
});

// Each separator must be followed by a word character, so "a-b+c.d@" passes while "a..b@" and a
// trailing dot fail.
describe('StringExtension.email', () => {
  it.each([
    ['user@example.com', true],
    ['a_b1@x.cn', true],
    ['first.last@mail.example.org', true],
    ['a-b+c.d@sub-domain.example.com', true],
    ['a@b-c.d-e', true],
    ['a@b.c.d', true],
    ['User@Example.COM', true],
    ['user@example', false],
    ['user @example.com', false],
    ['usér@example.com', false],
    ['用户@example.com', false],
    ['a..b@x.com', false],
    ['a@b+c.com', false],
    ['.a@x.com', false],
    ['a@x.com.', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (text, expected) => {
    expect(StringExtension.email(text)).toBe(expected);
  });
});
