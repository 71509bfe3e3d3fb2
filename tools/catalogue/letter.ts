import { pinyin } from 'pinyin-pro';

/**
 * Leading words whose reading in a medical name differs from the word-level reading
 * pinyin-pro gives (荨麻疹 is read xún, 粘连 zhān, 卒中 cù, 重睑 chóng).
 */
export const LETTER_OVERRIDES: Readonly<Record<string, string>> = {
  荨麻疹: 'x',
  粘连: 'z',
  卒中: 'c',
  重睑: 'c',
};

/**
 * The group letter a name reads as: "#" for a leading digit, the lower-case Latin initial,
 * else the initial of the Hanyu Pinyin reading of the first character in the name's context.
 */
export function letterOf(name: string): string {
  const first = name.charAt(0);
  if (/[0-9]/.test(first)) return '#';
  if (/[A-Za-z]/.test(first)) return first.toLowerCase();
  for (const [word, letter] of Object.entries(LETTER_OVERRIDES)) {
    if (name.startsWith(word)) return letter;
  }
  const initials = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' });
  return (initials[0] ?? '').toLowerCase();
}
