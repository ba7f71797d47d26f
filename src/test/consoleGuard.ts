import { afterEach } from 'vitest';

// A warning from React or MobX (a write outside an action, an update during render, a missing key) is a fault of
// the code under test even when the page looks right, so it fails the test that caused it. The app's own error
// log ("[error] ...") and what a test expects are not such warnings.

const unexpected: string[] = [];
const allowed: RegExp[] = [];
// React's notes on the test harness itself (an update that landed after the test stopped waiting, an act()
// outside a test environment) say how a test awaits, not what the app did.
const HARNESS = /not wrapped in act\(|not configured to support act\(/;

const textOf = (args: unknown[]): string =>
  args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : String(a))).join(' ');

/** Where a test replaces the console, its stand-in calls this so the warning is still seen. */
export function noteConsole(level: string, args: unknown[]): void {
  if (level !== 'warn' && level !== 'error') return;
  if (args[0] === '[error]') return;
  const text = textOf(args);
  if (HARNESS.test(text) || allowed.some((rule) => rule.test(text))) return;
  unexpected.push(`console.${level}: ${text.slice(0, 600)}`);
}

/** Lets the current test raise console warnings or errors that match `rule` (an error the test provokes). */
export function allowConsole(rule: RegExp): void {
  allowed.push(rule);
}

/** The unexpected lines seen since the last call, and forgets them. */
export function takeUnexpected(): string[] {
  return unexpected.splice(0);
}

/** Passes every warn and error through the guard on its way to the console. */
export function installConsoleGuard(): void {
  for (const level of ['warn', 'error'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      noteConsole(level, args);
      original(...args);
    };
  }
  afterEach(() => {
    allowed.length = 0;
    const seen = takeUnexpected();
    if (seen.length === 0) return;
    throw new Error(`Unexpected console output:\n${seen.join('\n')}`);
  });
}
