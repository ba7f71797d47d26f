import { stateSlot } from './state';
import type { DealerAccount, EditionState } from './types';

/**
 * How long a token lasts: unused for the idle lifetime, or held for the absolute one, it is lapsed and answered
 * like any unknown token. The app keeps its token until the dealer signs out and shows "Something Went Wrong" on
 * every screen once it lapses, so the idle lifetime is far beyond any break a working dealer takes.
 */
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
export const TOKEN_LIFETIME_MS = 180 * 24 * 60 * 60 * 1000;

interface Session {
  issuedAt: number;
  usedAt: number;
}

// Beside the tokens, so the token table keeps its shape; measured on a monotonic clock.
const sessionsOf = stateSlot<Map<string, Session>>(() => new Map());

/** A new token of the dealer, its lifetimes counted from now. */
export function openSession(
  state: EditionState,
  token: string,
  dealer: DealerAccount,
  now: number = performance.now(),
): void {
  state.tokens.set(token, dealer);
  sessionsOf(state).set(token, { issuedAt: now, usedAt: now });
}

/** The dealer of a token still alive, its idle time starting again; a lapsed token is dropped. */
export function dealerOfSession(
  state: EditionState,
  token: string,
  now: number = performance.now(),
): DealerAccount | undefined {
  const dealer = state.tokens.get(token);
  if (!dealer) return undefined;
  const sessions = sessionsOf(state);
  const session = sessions.get(token);
  if (
    session === undefined ||
    now - session.usedAt >= TOKEN_IDLE_MS ||
    now - session.issuedAt >= TOKEN_LIFETIME_MS
  ) {
    state.tokens.delete(token);
    sessions.delete(token);
    return undefined;
  }
  session.usedAt = now;
  return dealer;
}
