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
    // How many uploaded files lie on disk, so tests can see that a refused upload leaves none.
    app.get('/uploads', async () => ({ files: test.uploads.held() }));
  },
};
