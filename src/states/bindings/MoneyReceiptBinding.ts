/*
 * Registers a factory for MoneyReceiptController, run at the first look-up and not kept past
 * disposal.
 */
import { registry, type Binding } from '../../platform/registry';
import { MoneyReceiptController } from '../controllers/MoneyReceiptController';

export class MoneyReceiptBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MoneyReceiptController, () => new MoneyReceiptController());
  }
}
