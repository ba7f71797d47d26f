import { registry, type Binding } from '../../platform/registry';
import { SaleOrderController } from '../controllers/SaleOrderController';

export class SaleOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SaleOrderController, () => new SaleOrderController(), { fenix: true });
  }
}
