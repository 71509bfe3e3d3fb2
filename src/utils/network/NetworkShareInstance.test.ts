/*
 * Plays connectivity answers and reports into a fake platform and checks which change events the
 * monitor raises. The monitor asks once for the current state and also watches for reports; both
 * feed `isConnected`, but only reports raise events. Each test starts with a new fake and a new
 * monitor.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppStringConstant } from '../../config/AppStringConstant';
import { type FakePlatform, installFakePlatform } from '../../platform/FakePlatform';
import { setPlatform } from '../../platform/Platform';
import type { NetState } from '../../platform/reachability/Reachability';
import { TavLog } from '../../tav_utils_package/log/TavLog';
import { bus } from '../eventBus/eventBus';
import { NetworkShareInstance } from './NetworkShareInstance';

let fakes: FakePlatform;
let events: unknown[];

// The fake must be in place before `_instance` is first read, because the constructor takes its
// reachability from the platform at that moment.
beforeEach(() => {
  fakes = installFakePlatform();
  events = [];
  bus.on(AppStringConstant.NetStateChange, (connected) => events.push(connected));
});

afterEach(() => {
  NetworkShareInstance.reset();
  bus.reset();
  setPlatform(undefined);
  TavLog.setSink();
});

/**
 * 'answer' settles the monitor's single query, 'report' calls its watcher.
 */
type Step = ['answer' | 'report', NetState];

// An answer of 'none' before any report sets `isConnected` to false silently, so a following
// 'wifi' is a change and gives [true]. Once a report has come, the answer is ignored: 'none' then
// an answer of 'wifi' stays false.
it.each<[string, Step[], boolean[], boolean]>([
  [
    'offline start, then Wi-Fi',
    [
      ['answer', 'none'],
      ['report', 'wifi'],
    ],
    [true],
    true,
  ],
  [
    'online start, first reports',
    [
      ['answer', 'wifi'],
      ['report', 'wifi'],
      ['report', 'mobile'],
    ],
    [],
    true,
  ],
  [
    'losing the network once',
    [
      ['answer', 'mobile'],
      ['report', 'none'],
      ['report', 'none'],
    ],
    [false],
    false,
  ],
  [
    'report none before the answer',
    [
      ['report', 'none'],
      ['answer', 'none'],
    ],
    [false],
    false,
  ],
  [
    'answer Wi-Fi after a report of none',
    [
      ['report', 'none'],
      ['answer', 'wifi'],
    ],
    [false],
    false,
  ],
  [
    'a stale answer of none after a report',
    [
      ['report', 'wifi'],
      ['answer', 'none'],
      ['report', 'mobile'],
    ],
    [],
    true,
  ],
  [
    'other kinds of link count as connected',
    [
      ['answer', 'none'],
      ['report', 'other'],
    ],
    [true],
    true,
  ],
])('%s', async (_name, steps, expectedEvents, connected) => {
  const monitor = NetworkShareInstance._instance;
  expect(monitor.isConnected).toBe(true);
  for (const [kind, state] of steps) {
    if (kind === 'answer') {
      fakes.reachability.answer(state);
      // The answer reaches the monitor in a promise callback; yielding here lets it run before the
      // next step.
      await Promise.resolve();
    } else fakes.reachability.report(state);
  }
  expect(events).toEqual(expectedEvents);
  expect(monitor.isConnected).toBe(connected);
});

it('is made once, with one query and one watch, and survives a failed query', async () => {
  const logged: string[] = [];
  TavLog.setSink((_level, lines) => logged.push(lines.join()));
  expect(NetworkShareInstance._instance).toBe(NetworkShareInstance._instance);
  expect(fakes.reachability.queries).toBe(1);
  expect(fakes.reachability.watching).toBe(1);

  fakes.reachability.failQuery(new Error('no service'));
  await Promise.resolve();
  expect(logged.join()).toContain('no service');
  // A failed query leaves the initial true in place, so the later report of 'none' still counts as
  // a change.
  expect(NetworkShareInstance._instance.isConnected).toBe(true);
  fakes.reachability.report('none');
  expect(events).toEqual([false]);
});
