import { registry, type Binding } from '../../platform/registry';
import { ProductController } from '../controllers/ProductController';
import { SaleOutController } from '../controllers/SaleOutController';

/** The sale-out controller and the catalogue, both made afresh after their route is gone. */
export class SaleOutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SaleOutController, () => new SaleOutController(), { fenix: true });
    registry.lazyPut(ProductController, () => new ProductController(), { fenix: true });
  }
}
