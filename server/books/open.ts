import type { PoolScope } from './stockPool';
import { books as purchaseBooks } from './purchases';
import { returnsOf } from './returns';
import { seedOf as saleOrdersSeedOf } from './saleOrders';
import { slots as saleOutSlots } from './saleOut';

/**
 * Builds an edition's whole seeded book at once (at start and at every re-seed): the seeded orders put their
 * units in place here, so that reading a list never creates or changes state.
 */
export function openBook(scope: PoolScope): void {
  purchaseBooks[scope.edition.id](scope.state);
  saleOrdersSeedOf(scope);
  saleOutSlots[scope.edition.id](scope.state);
  returnsOf(scope.state, scope.edition.id);
}
