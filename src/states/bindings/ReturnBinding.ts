/*
 * Registers ReturnController for its first look-up, with fenix so it can be rebuilt after
 * disposal.
 */
import { registry, type Binding } from '../../platform/registry';
import { ReturnController } from '../controllers/ReturnController';

export class ReturnBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReturnController, () => new ReturnController(), { fenix: true });
  }
}
