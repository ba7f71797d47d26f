/*
 * Registers a factory for ProfileController; the instance is built only when first looked up.
 */
import { registry, type Binding } from '../../platform/registry';
import { ProfileController } from '../controllers/ProfileController';

export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
