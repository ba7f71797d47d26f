import { configure } from 'mobx';

/**
 * State is changed only by actions: where a change is observed, a write outside one warns in development and
 * in tests (where the warning fails the test). Production builds skip the check.
 */
export function applyMobxRules(
  strict: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test',
): void {
  configure({ enforceActions: strict ? 'observed' : 'never' });
}
