import type { EditionState } from './types';

/**
 * A feature's own per-edition state (orders taken, codes sent), made on first use from the edition's state and
 * made afresh after every re-seed, since a re-seed replaces the edition's state object.
 */
export function stateSlot<T>(init: (state: EditionState) => T): (state: EditionState) => T {
  const slots = new WeakMap<EditionState, T>();
  return (state) => {
    if (!slots.has(state)) slots.set(state, init(state));
    return slots.get(state) as T;
  };
}
