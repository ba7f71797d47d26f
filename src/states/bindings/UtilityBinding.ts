/*
 * Registers UtilityController for its first look-up; without fenix it does not outlast disposal.
 */
import { registry, type Binding } from '../../platform/registry';
import { UtilityController } from '../controllers/UtilityController';

export class UtilityBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UtilityController, () => new UtilityController());
  }
}
