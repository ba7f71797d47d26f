/*
 * Applies the MobX rules and console guard, then cleans up after each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { applyMobxRules } from '../platform/mobxRules';
import { installConsoleGuard } from './consoleGuard';

applyMobxRules(true);
installConsoleGuard();

afterEach(() => {
  cleanup();
  // Without a browser-like environment, `localStorage` may not exist.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
