import { registry, type Binding } from '../../platform/registry';
import { WarrantyController } from '../controllers/WarrantyController';

/** Not re-created after disposal: a route that lists the binding registers it again. */
export class WarrantyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WarrantyController, () => new WarrantyController());
  }
}
