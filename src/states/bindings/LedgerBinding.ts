import { registry, type Binding } from '../../platform/registry';
import { LedgerController } from '../controllers/LedgerController';
import { ReturnController } from '../controllers/ReturnController';

/** The ledger screens' controller, then the return controller for the actions on retailer returns. */
export class LedgerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LedgerController, () => new LedgerController(), { fenix: true });
    registry.lazyPut(ReturnController, () => new ReturnController(), { fenix: true });
  }
}
