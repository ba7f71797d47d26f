import { vi } from 'vitest';
import { noteConsole } from './consoleGuard';

/**
 * Routes every console channel into the returned list (one string per call), so a test can read what any log
 * line said. Restored by `vi.restoreAllMocks()`.
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      noteConsole(method, args);
      lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    });
  }
  return lines;
}
