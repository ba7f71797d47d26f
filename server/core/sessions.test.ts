// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEditionState } from '../seed';
import { standIn } from '../test/kit';
import { openSession, TOKEN_IDLE_MS, TOKEN_LIFETIME_MS, dealerOfSession } from './sessions';

const DAY = 24 * 60 * 60 * 1000;

describe('token lifetimes', () => {
  it('keeps a token used every day until its absolute lifetime, and lapses one left idle', () => {
    const state = createEditionState('a');
    const [dealer] = state.dealers;
    openSession(state, 'daily', dealer!, 0);
    openSession(state, 'idle', dealer!, 0);
    let day = 1;
    // On days 1 to 179 each lookup moves usedAt forward, so the idle gap stays at one day of the
    // 30 allowed while issuedAt stays at 0.
    for (; day * DAY < TOKEN_LIFETIME_MS; day += 1)
      expect(dealerOfSession(state, 'daily', day * DAY)).toBe(dealer);
    // Last used a day ago, so only the absolute lifetime can end it; exactly 180 days already
    // counts as lapsed.
    expect(dealerOfSession(state, 'daily', TOKEN_LIFETIME_MS)).toBeUndefined();
    // Gone for good: an earlier clock does not bring it back.
    expect(dealerOfSession(state, 'daily', 0)).toBeUndefined();

    expect(dealerOfSession(state, 'idle', TOKEN_IDLE_MS)).toBeUndefined();
    // A lapsed token leaves the table only when a lookup finds it, so this has to follow the
    // lookup above.
    expect(state.tokens.has('idle')).toBe(false);
  });

  describe('on the server', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('answers a lapsed token as any unknown one', async () => {
      // Sessions read performance.now(), so faking that alone moves their clock and leaves real
      // timers to the server.
      vi.useFakeTimers({ toFake: ['performance'] });
      const server = await standIn();
      try {
        const rahim = await server.signIn('rahim');
        vi.advanceTimersByTime(TOKEN_IDLE_MS - 1);
        expect((await rahim.get('api/dealer/details')).status).toBe(200);
        // Now 60 days less 2 ms after sign-in: a 200 here proves the first request restarted the
        // idle time.
        vi.advanceTimersByTime(TOKEN_IDLE_MS - 1);
        expect((await rahim.get('api/dealer/details')).status).toBe(200);
        vi.advanceTimersByTime(TOKEN_IDLE_MS);
        const lapsed = await rahim.get('api/dealer/details');
        expect([lapsed.status, lapsed.json]).toEqual([401, { message: 'Unauthenticated.' }]);
      } finally {
        await server.close();
      }
    });
  });
});
