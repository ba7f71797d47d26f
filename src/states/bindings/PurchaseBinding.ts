/*
 * Registers the five controllers that the purchase screen and the order details page look up.
 * Opening a route builds none of them; each is built by its own first look-up and then shared
 * until the route goes.
 */
import { registry, type Binding } from '../../platform/registry';
import { CampaignController } from '../controllers/CampaignController';
import { EditOrderController } from '../controllers/EditOrderController';
import { PurchaseController } from '../controllers/PurchaseController';
import { ReturnController } from '../controllers/ReturnController';
import { UtilityController } from '../controllers/UtilityController';

/** The controllers of the purchase screen and the order details page, each made afresh after disposal. */
export class PurchaseBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PurchaseController, () => new PurchaseController(), { fenix: true });
    registry.lazyPut(CampaignController, () => new CampaignController(), { fenix: true });
    registry.lazyPut(UtilityController, () => new UtilityController(), { fenix: true });
    // Its campaignController is the very instance registered above, so dropping CampaignController
    // here would break order editing too.
    registry.lazyPut(EditOrderController, () => new EditOrderController(), { fenix: true });
    registry.lazyPut(ReturnController, () => new ReturnController(), { fenix: true });
  }
}
