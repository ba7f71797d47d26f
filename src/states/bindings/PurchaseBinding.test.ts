import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { CampaignController } from '../controllers/CampaignController';
import { EditOrderController } from '../controllers/EditOrderController';
import { PurchaseController } from '../controllers/PurchaseController';
import { ReturnController } from '../controllers/ReturnController';
import { UtilityController } from '../controllers/UtilityController';
import { PurchaseBinding } from './PurchaseBinding';

afterEach(() => registry.reset());

describe('PurchaseBinding', () => {
  it('registers its five controllers lazily and makes them afresh after their route has gone', () => {
    new PurchaseBinding().dependencies();
    const types = [
      PurchaseController,
      CampaignController,
      UtilityController,
      EditOrderController,
      ReturnController,
    ];
    expect(types.map((t) => [registry.isRegistered(t), registry.isCreated(t)])).toEqual(
      types.map(() => [true, false]),
    );
    const edit = registry.find(EditOrderController);
    // The edit controller finds the lists it reads when it is made.
    expect(edit.campaignController).toBe(registry.find(CampaignController));
    const first = registry.find(PurchaseController);
    // Created with no route on top, they belong to "no route"; its removal disposes of them.
    registry.routeRemoved(undefined as unknown as number);
    expect(types.map((t) => [registry.isRegistered(t), registry.isCreated(t)])).toEqual(
      types.map(() => [true, false]),
    );
    expect(registry.find(PurchaseController)).not.toBe(first);
  });
});
