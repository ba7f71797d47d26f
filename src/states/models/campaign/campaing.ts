import { z } from 'zod';
import { int, intOr, textOr } from '../reader';
import { checked, listOf, record, writable, type RecordType } from '../shared/record';

/**
 * One of the distributor's campaigns; its id tells its kind (1-3 invoice, 4 combo, 5 bundle, 6 sale-out).
 * `name` is writable: the sale-out campaign is renamed "Regular" in place, so every holder sees the new name.
 */
export const CampaignModel = writable(
  record({
    id: int(),
    title: checked(textOr('')),
    name: textOr(''),
    campaign_type: textOr(''),
    /** File name under the campaign banner address. */
    banner: textOr(''),
    description: checked(textOr('')),
    url: checked(textOr('')),
    is_app_only: checked(intOr(0)),
    status: checked(intOr(0)),
  }),
  'name',
);
export type CampaignModel = RecordType<typeof CampaignModel>;

export const DealerCampaignsModel = record({
  status: checked(z.string()),
  status_code: checked(int()),
  // The list comes under "message"; the answer has no "data".
  message: listOf(CampaignModel),
});
export type DealerCampaignsModel = RecordType<typeof DealerCampaignsModel>;

export const dealerCampaignsModelFromJson = DealerCampaignsModel.fromText;
