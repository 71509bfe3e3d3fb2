import type { ProcessExit } from './ProcessExit';

/** Exit for tests: records every code asked for. */
export class FakeProcessExit implements ProcessExit {
  readonly codes: number[] = [];

  exit(code: number): void {
    this.codes.push(code);
  }
}
