/*
 * Registers ProductController without fenix, so after disposal it has to be registered again.
 */
import { registry, type Binding } from '../../platform/registry';
import { ProductController } from '../controllers/ProductController';

export class ProductBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProductController, () => new ProductController());
  }
}
