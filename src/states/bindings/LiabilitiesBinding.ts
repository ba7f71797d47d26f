/*
 * Registers four controller factories in one call. None of them runs here; a controller is built
 * when something first looks it up.
 */
import { registry, type Binding } from '../../platform/registry';
import { CampaignController } from '../controllers/CampaignController';
import { EditOrderController } from '../controllers/EditOrderController';
import { LiabilitiesController } from '../controllers/LiabilitiesController';
import { UtilityController } from '../controllers/UtilityController';

/** The controllers of the two liabilities routes, each made again at the next look-up after disposal. */
export class LiabilitiesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CampaignController, () => new CampaignController(), { fenix: true });
    registry.lazyPut(UtilityController, () => new UtilityController(), { fenix: true });
    // The edit controller works with the registered CampaignController, so a route that offers
    // this one has to provide that one as well.
    registry.lazyPut(EditOrderController, () => new EditOrderController(), { fenix: true });
    registry.lazyPut(LiabilitiesController, () => new LiabilitiesController(), { fenix: true });
  }
}
