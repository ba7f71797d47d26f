import { z } from 'zod';
import { businessZone, fixedClock, now, setClock } from '../core/clock';
import type { Feature } from '../core/context';

export const TEST_PREFIX = '/__test';

/** The re-seed that every test starts from. */
export const testSupportFeature: Feature = {
  name: 'test support',
  routes() {},
  testRoutes(app, test) {
    app.post('/reset', async () => {
      test.reset();
      return { success: true, message: 'State re-seeded' };
    });
    // Pins the stand-in's wall clock at an instant ("2027-01-01T00:30:00+06:00"), or lets it run again without
    // one; a zone may come with it. A re-seed after it dates the history from the pinned day.
    const clockBody = z.strictObject({ at: z.string().optional(), timeZone: z.string().optional() });
    app.post('/clock', async (request, reply) => {
      const parsed = clockBody.safeParse(request.body ?? {});
      if (!parsed.success)
        return reply.code(400).send({ success: false, message: 'Expected { at?, timeZone? }.' });
      try {
        setClock(parsed.data.at === undefined ? undefined : fixedClock(parsed.data.at), parsed.data.timeZone);
      } catch (e) {
        return reply.code(400).send({ success: false, message: (e as Error).message });
      }
      return { success: true, now: now(), timeZone: businessZone() };
    });
    // How many uploaded files lie on disk, so tests can see that a refused upload leaves none.
    app.get('/uploads', async () => ({ files: test.uploads.held() }));
  },
};
