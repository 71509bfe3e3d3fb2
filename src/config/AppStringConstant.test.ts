import { describe, expect, it } from 'vitest';
import { AppStringConstant } from './AppStringConstant';

describe('AppStringConstant', () => {
  it('prefixes every name with the MD5 of the display name', () => {
    expect(AppStringConstant.flag).toBe('73fa4fe794faa63ade69b8d396ec0c6b');
    expect(AppStringConstant.SpInitedEvent).toBe('73fa4fe794faa63ade69b8d396ec0c6b.spInitedEvent');
    expect(AppStringConstant.serach_event).toBe('73fa4fe794faa63ade69b8d396ec0c6b.serach_event');
  });

  it('gives distinct names that never clash with the unprefixed keys', () => {
    const names = Object.entries(AppStringConstant)
      .filter(([k]) => k !== 'flag')
      .map(([, v]) => v as string);
    expect(names).toHaveLength(18);
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('STRING_APP_PROTOCOL_AGREE');
    expect(names).not.toContain('CustomPromoteViewKey');
  });
});
