import { registry, type Binding } from '../../platform/registry';
import { AccountsController } from '../controllers/AccountsController';

/** The cash book's controller, made at its first look-up and gone with the page that made it. */
export class AccountsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountsController, () => new AccountsController());
  }
}
