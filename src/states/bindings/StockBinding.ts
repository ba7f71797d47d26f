/*
 * Registers a factory for StockController; fenix keeps the factory for look-ups after disposal.
 */
import { registry, type Binding } from '../../platform/registry';
import { StockController } from '../controllers/StockController';

export class StockBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StockController, () => new StockController(), { fenix: true });
  }
}
