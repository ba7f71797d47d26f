/*
 * Registers HomeController for its first look-up; fenix lets it be built again after disposal.
 */
import { registry, type Binding } from '../../platform/registry';
import { HomeController } from '../controllers/HomeController';

export class InitialBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController(), { fenix: true });
  }
}
