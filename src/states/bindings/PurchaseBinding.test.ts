/*
 * Drives real navigation over the app's route table to check how long the purchase controllers
 * live: not built on entry, shared while the route is open, gone after going back, and new on the
 * next visit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigator';
import { find, registry, type ControllerClass } from '../../platform/registry';
import { AllRoutes } from '../data/allRoutes';
import { Routes } from '../data/routeNames';
import { CampaignController } from '../controllers/CampaignController';
import { EditOrderController } from '../controllers/EditOrderController';
import { PurchaseController } from '../controllers/PurchaseController';
import { ReturnController } from '../controllers/ReturnController';
import { UtilityController } from '../controllers/UtilityController';
import { InitialBinding } from './InitialBinding';

// The navigator and the registry are shared by the whole module, so routes and controllers left by
// one test would change what isCreated reports in the next.
afterEach(() => {
  Nav.reset();
  registry.reset();
});

const purchaseControllers: ControllerClass[] = [
  PurchaseController,
  CampaignController,
  UtilityController,
  EditOrderController,
  ReturnController,
];

/**
 * The route table must be configured before a route can be opened by name. Home then sits at the
 * bottom of the stack, which gives Nav.back() somewhere to return to.
 */
function openHome() {
  Nav.configure(AllRoutes.allroutes);
  new InitialBinding().dependencies();
  void Nav.offAllNamed(Routes.home);
}

describe('the purchase controllers on their routes', () => {
  it('are made when the screen first asks, and the screen gets the same one each time', () => {
    openHome();
    void Nav.toNamed(Routes.purchase);
    // Checked before any find, because the look-up itself builds the controller.
    expect(purchaseControllers.map((t) => registry.isCreated(t))).toEqual(
      purchaseControllers.map(() => false),
    );
    const purchase = find(PurchaseController);
    expect(find(PurchaseController)).toBe(purchase);
    // The edit controller reads the campaign lists of the very controller the screen shows.
    expect(find(EditOrderController).campaignController).toBe(find(CampaignController));
  });

  it('go with the route that made them and come back afresh on the next visit', () => {
    openHome();
    void Nav.toNamed(Routes.purchase);
    const first = purchaseControllers.map((t) => find(t));
    Nav.back();
    expect(purchaseControllers.map((t) => registry.isCreated(t))).toEqual(
      purchaseControllers.map(() => false),
    );
    // A different route from the first visit: order details has to provide the same five
    // controllers.
    void Nav.toNamed(Routes.orderDetails);
    const again = purchaseControllers.map((t) => find(t));
    expect(again.map((c, i) => c === first[i])).toEqual(purchaseControllers.map(() => false));
  });
});
