/*
 * Registers CampaignController for its first look-up; without fenix, disposal calls for
 * registering it again.
 */
import { registry, type Binding } from '../../platform/registry';
import { CampaignController } from '../controllers/CampaignController';

export class CampaignBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CampaignController, () => new CampaignController());
  }
}
