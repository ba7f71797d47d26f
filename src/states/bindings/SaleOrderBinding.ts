import { registry, type Binding } from '../../platform/registry';
import { ReturnController } from '../controllers/ReturnController';
import { SaleOrderController } from '../controllers/SaleOrderController';

/** The sale order screens' controller, and the returns controller their routes also provide. */
export class SaleOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SaleOrderController, () => new SaleOrderController(), { fenix: true });
    registry.lazyPut(ReturnController, () => new ReturnController(), { fenix: true });
  }
}
