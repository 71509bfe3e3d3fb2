import { expect } from 'vitest';
import type { TavLogLevel, TavLogSink } from '../tav_utils_package/log/TavLog';

/** One record the app logged during a test. */
export interface LoggedRecord {
  level: TavLogLevel;
  text: string;
}

/**
 * Where the unit run sends the app's log: kept per test instead of printed, so expected errors make
 * no noise and a test can assert on them (`testLog.errors()`). The shared set-up installs it before
 * each test and empties it after.
 */
class TestLog {
  readonly records: LoggedRecord[] = [];

  readonly sink: TavLogSink = (level, lines) => {
    this.records.push({ level, text: lines.join('\n') });
  };

  /** The error-level records of the running test, as text. */
  errors(): string[] {
    return this.records.filter((r) => r.level === 'error').map((r) => r.text);
  }

  /** Asserts the running test logged exactly these errors, in order, each containing its fragment. */
  expectErrors(...fragments: string[]): void {
    expect(this.errors()).toEqual(fragments.map((fragment) => expect.stringContaining(fragment)));
  }

  clear(): void {
    this.records.length = 0;
  }
}

export const testLog = new TestLog();
