import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot } from './paths';

/** A local booking service started in test mode as a child process of the test worker. */
export interface StartedService {
  /** "http://127.0.0.1:<port>" (no trailing slash). */
  origin: string;
  /** Ends the process (and waits for it). */
  stop(): Promise<void>;
  /** What the process printed so far (for failure messages). */
  output(): string;
}

const START_BUDGET_MS = 20_000;

/**
 * Starts `local-service/src/main.ts` with a free port (PORT=0) and the test control API, and resolves
 * once it has printed the address it listens on.
 */
export function startLocalService(): Promise<StartedService> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join('local-service', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', LOCAL_SERVICE_TEST: '1', LOCAL_SERVICE_SEED: 'default' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise<StartedService>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`local service did not start within ${START_BUDGET_MS} ms:\n${out}`));
    }, START_BUDGET_MS);
    const onData = (chunk: Buffer): void => {
      out += chunk.toString('utf8');
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ origin: `http://127.0.0.1:${m[1]}`, stop, output: () => out });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local service exited (${code}) before it started:\n${out}`));
    });
  });
}
