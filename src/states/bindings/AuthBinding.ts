/*
 * Registers a factory for AuthController that runs at the first look-up, not here.
 */
import { registry, type Binding } from '../../platform/registry';
import { AuthController } from '../controllers/AuthController';

export class AuthBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AuthController, () => new AuthController());
  }
}
