import { registry, type Binding } from '../../platform/registry';
import { LedgerController } from '../controllers/LedgerController';

/** The ledger screens' controller, with the return controller for the actions on retailer returns. */
export class LedgerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LedgerController, () => new LedgerController(), { fenix: true });
  }
}
