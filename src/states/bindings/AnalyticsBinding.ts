/*
 * Registers a factory for AnalyticsController; fenix keeps it, so a look-up after disposal builds
 * a new one.
 */
import { registry, type Binding } from '../../platform/registry';
import { AnalyticsController } from '../controllers/AnalyticsController';

export class AnalyticsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AnalyticsController, () => new AnalyticsController(), { fenix: true });
  }
}
