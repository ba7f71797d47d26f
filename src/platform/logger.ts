// Levelled log for controllers' traces, and the developer log of the request wrapper.
// Both are silent in production builds; the console (standard output) is not.

const silent = import.meta.env.PROD && import.meta.env.MODE !== 'test';

type Level = 'debug' | 'info' | 'error';

function write(level: Level, args: unknown[]): void {
  if (silent) return;
  const sink = level === 'error' ? console.error : level === 'info' ? console.info : console.debug;
  sink(`[${level}]`, ...args);
}

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  error: (...args: unknown[]) => write('error', args),
};

/** The runtime's developer log: recorded in development builds only. */
export const developerLog = {
  /** False where lines are dropped, so a caller skips building a long one. */
  on: !silent,
  log(message: string): void {
    if (silent) return;
    console.debug(message);
  },
};
