import { autorun, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../platform/logger';
import { allowConsole, takeUnexpected } from './consoleGuard';
import { muteConsole } from './kit';

afterEach(() => vi.restoreAllMocks());

describe('console guard', () => {
  it('sees a MobX write outside an action, also behind a muted console, and not one inside an action', () => {
    muteConsole();
    const box = observable({ n: 0 });
    const stop = autorun(() => void box.n);
    runInAction(() => (box.n = 1));
    expect(takeUnexpected()).toEqual([]);
    // The running autorun still observes `box` here, so this is a write to observed state.
    box.n = 2;
    stop();
    expect(takeUnexpected()).toEqual([expect.stringContaining('[MobX]')]);
  });

  // The `[error]` row is exempt by its first argument, the harness row by its text, the `log` row
  // by its level.
  it.each([
    [
      'a React warning',
      'error',
      ['Cannot update a component (`%s`) while rendering a different component', 'A'],
      1,
    ],
    ['any warning', 'warn', ['something odd'], 1],
    ["the app's own error log", 'error', ['[error]', 'Password reset failed'], 0],
    ['a line of the log', 'log', ['hello'], 0],
    ['a test harness note', 'error', ['An update to %s inside a test was not wrapped in act(...).'], 0],
  ] as const)('%s on console.%s is counted %i time(s)', (_, level, args, count) => {
    muteConsole();
    console[level](...args);
    expect(takeUnexpected()).toHaveLength(count);
  });

  it('lets a test allow the error it provokes, and only that one', () => {
    muteConsole();
    allowConsole(/The above error occurred/);
    console.error('The above error occurred in <Broken>');
    logger.error('kept apart');
    console.warn('not allowed');
    expect(takeUnexpected()).toEqual(['console.warn: not allowed']);
  });
});
