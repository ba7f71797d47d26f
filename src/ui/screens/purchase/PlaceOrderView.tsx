/*
 * Lets the dealer put together a purchase order and reports each part of it to the screen through
 * handlers. There are two ways to the lines: with a combo or bundle they are made from the chosen
 * offer and shown without editing, otherwise they come from a cart the dealer fills. Cart changes
 * reach the screen through a MobX reaction, fixed orders through an effect with a short delay. The
 * screen holds the same list object as this view, so lines are emptied in place, and picking
 * another campaign resets figures, lines and offers first.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { CampaignController } from '../../../states/controllers/CampaignController';
import { EditOrderController } from '../../../states/controllers/EditOrderController';
import { ProductController } from '../../../states/controllers/ProductController';
import { PLACE_ORDER_BOTTOM_NAV, PurchaseController } from '../../../states/controllers/PurchaseController';
import type { BundleCam } from '../../../states/models/campaign/bundle';
import type { CampaignModel } from '../../../states/models/campaign/campaing';
import type { ComboCam } from '../../../states/models/campaign/combo';
import type { InvoiceCam } from '../../../states/models/campaign/invoice';
import {
  fixedOrder,
  invoiceDiscount,
  isInvoiceCampaign,
  REGULAR_CAMPAIGN_ID,
} from '../../../states/models/purchase/orderBody';
import { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { Cart } from '../../../states/utils/cart';
import { Methods } from '../../../states/utils/methods';
import { FieldTitle } from '../../designs/FieldTitle';
import { PlaceOrderItemDesign } from '../../widgets/cart/PlaceOrderItemDesign';
import { SelectionProductList } from '../../widgets/cart/SelectionProductList';
import { CustomDropDownWidget } from '../../widgets/dropdowns/CustomDropDownWidget';
import { DropdownDesign } from '../../widgets/dropdowns/DropdownDesign';
import { dropdownMenuItem2 } from '../../widgets/dropdowns/dropdownMenuItem2';
import { PaymentMethodsDD } from '../../widgets/lookups/PaymentMethodsDD';
import { SheetItem, SheetRow, STRIPE_CLR } from '../../widgets/sheets/SheetItem';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';

/**
 * The screen owns the order, and these calls are how it hears of changes. onLines passes the list
 * itself and not a copy, so the screen sees later changes of that list too.
 */
export interface PlaceOrderHandlers {
  onQuantity: (quantity: number) => void;
  onAmount: (amount: number) => void;
  onDiscount: (discount: number) => void;
  onLines: (lines: PurchasedProduct[]) => void;
  onPaymentMethod: (method: PaymentMethod) => void;
  onCampaign: (campaign: CampaignModel) => void;
  onInvoiceCam: (cam: InvoiceCam) => void;
  onComboCam: (cam: ComboCam) => void;
  onBundleCam: (cam: BundleCam) => void;
}

/**
 * The campaign and the offers given here are starting values: they are copied into state at the
 * first render, and a later change of these props does not change what is selected.
 */
export interface PlaceOrderViewProps extends PlaceOrderHandlers {
  campaign?: CampaignModel;
  invoiceCam?: InvoiceCam;
  comboCam?: ComboCam;
  bundleCam?: BundleCam;
  /** The payment method of an order being edited, kept unless the dealer picks another. */
  initialPaymentMethod?: PaymentMethod;
}

/**
 * The redraw groups of the campaign dropdown and the three offer dropdowns. They must match the
 * GetBuilder ids below, or a dropdown would miss the redraw after a campaign is picked.
 */
const CAMPAIGN_GROUPS = [
  'campaign_dropdown_list',
  'sub_campaign_dropdown_list',
  'combo_sub_campaign_dropdown_list',
  'bundle_sub_campaign_dropdown_list',
];
const FIXED_REPORT_DELAY_MS = 200;
/** The products of an invoice offer are asked for under this type when an offer is picked here. */
const PICKED_OFFER_TYPE = 'charger_cable';

/** The sub-campaign id of an offer's first tier, which names its products; none without tiers. */
const offerProductsId = (cam: InvoiceCam): number | undefined => {
  // An empty modality gives undefined here, which callers take as "ask for no products". Otherwise
  // the id is cut to a whole number, so 12.7 would become 12.
  const first = cam.modality[0];
  return first === undefined ? undefined : Math.trunc(first.subCampaignId);
};

function CampaignDetailsDialog({ cam }: { cam: InvoiceCam }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography sx={{ fontSize: S.sp(16), fontWeight: 600, mb: 1.5, textAlign: 'center' }}>
        Campaign Details
      </Typography>
      <StatementSheet
        headings={['Invoice Amount', 'Discount(%)', 'Dis. Amount']}
        noSpace
        body={cam.modality.map((tier, i) => {
          // Rows 0, 2, 4 stay plain and rows 1, 3, 5 are striped. The colour is set per cell, so
          // the three cells of a row need the same value.
          const bgClr = i % 2 === 0 ? undefined : STRIPE_CLR;
          return (
            <SheetRow key={i}>
              <SheetItem text={Methods.getFormatedPrice(tier.needBalance)} bgClr={bgClr} />
              <SheetItem text={`${tier.percentage}%`} bgClr={bgClr} />
              <SheetItem text={Methods.getFormatedPrice(tier.totalDiscount)} bgClr={bgClr} />
            </SheetRow>
          );
        })}
      />
    </Box>
  );
}

/** The "Place Order" tab: campaign, offer, payment method and the lines of a purchase order. */
export const PlaceOrderView = observer(function PlaceOrderView(props: PlaceOrderViewProps) {
  const campaigns = useController(CampaignController);
  const products = useController(ProductController);
  const purchase = useController(PurchaseController);
  const editOrder = useController(EditOrderController);
  // Refs and the cart's contents are not React state, so changing them draws nothing by itself;
  // counting up forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Renewed at each render, so that effects, the timer and the reaction, which outlive the render
  // that made them, still call the newest handlers.
  const latest = useRef(props);
  latest.current = props;
  const [campaign, setCampaign] = useState(props.campaign);
  const [invoiceCam, setInvoiceCam] = useState(props.invoiceCam);
  const [comboCam, setComboCam] = useState(props.comboCam);
  const [bundleCam, setBundleCam] = useState(props.bundleCam);
  // The reaction is not set up again when an offer is picked, so it reads the offer from this ref;
  // the state variable it closed over would be out of date.
  const invoiceRef = useRef(invoiceCam);
  invoiceRef.current = invoiceCam;
  // The selection list starts from the edit cart of an order being edited.
  const [initialList] = useState(() => (editOrder.cartLines.length > 0 ? editOrder.cartLines : undefined));
  // The lines as last reported; the very list the cart and the screen hold.
  const lines = useRef<PurchasedProduct[]>(initialList ?? []);
  // Kept in state because emptyLines may replace it, and both the reaction and the selection list
  // must then move to the new cart.
  const [cart, setCart] = useState(() => new Cart('purchase', initialList));

  useEffect(() => {
    // "Regular" by default, and only when nothing else was chosen: the campaign shown is the one sent. The same
    // at every opening of the tab, whether the list is loaded now or was held from before.
    const chooseRegular = () => {
      // An order that came with a campaign keeps it, so "Regular" is never put over the campaign
      // of an order being edited.
      if (latest.current.campaign !== undefined) return;
      const regular = campaigns.campaignList.find((c) => c.id === REGULAR_CAMPAIGN_ID);
      if (regular === undefined) return;
      setCampaign((current) => {
        // The list may arrive after the dealer has already picked something. The updater sees the
        // value of that moment, so such a pick wins and is not reported over.
        if (current !== undefined) return current;
        latest.current.onCampaign(regular);
        return regular;
      });
    };
    if (campaigns.campaignList.length === 0)
      void campaigns.getAllCampaigns({ removeSaleout: true }).then(chooseRegular);
    else chooseRegular();
    // An order opened with an invoice offer needs that offer's products at once. They are asked
    // for under the campaign's own type, unlike an offer picked later in pickInvoice.
    const given = props.invoiceCam;
    const productsId = given && offerProductsId(given);
    if (props.campaign && productsId !== undefined)
      void products.getSubCampaignProducts(props.campaign.campaignType, productsId);
    // Once, when the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bottomNav = () => purchase.update([PLACE_ORDER_BOTTOM_NAV]);

  // The list object is emptied, not replaced: the screen holds it. Until the cart first reports, the screen's
  // list is its own and the cart keeps its lines; once they are one list, the cart shown works on it afresh.
  const emptyLines = () => {
    lines.current.length = 0;
    if (lines.current === cart.lines) setCart(new Cart('purchase', lines.current));
  };

  // Lines and figures of the old campaign are reset and reported before the new campaign is, so
  // the screen does not pair the new campaign with the old totals.
  const pickCampaign = (picked: CampaignModel) => {
    emptyLines();
    props.onAmount(0);
    props.onQuantity(0);
    props.onDiscount(0);
    props.onLines(lines.current);
    bottomNav();
    setCampaign(picked);
    props.onCampaign(picked);
    // An offer belongs to one campaign type. Were it kept, going back to a combo or bundle
    // campaign would bring up the earlier offer without a new choice.
    setInvoiceCam(undefined);
    setComboCam(undefined);
    setBundleCam(undefined);
    void campaigns.getCampaignDetails(picked.id);
    campaigns.update(CAMPAIGN_GROUPS);
    redraw();
  };

  // An offer without tiers names no products, so it is selected but nothing is asked for.
  const pickInvoice = (cam: InvoiceCam) => {
    setInvoiceCam(cam);
    props.onInvoiceCam(cam);
    const productsId = offerProductsId(cam);
    if (productsId !== undefined) void products.getSubCampaignProducts(PICKED_OFFER_TYPE, productsId);
  };

  // The kind tells which type the offer has, which is what the casts rest on; a caller must pass
  // the two in step.
  const pickFixed = (kind: 'combo' | 'bundle', cam: ComboCam | BundleCam) => {
    if (kind === 'combo') {
      setComboCam(cam as ComboCam);
      props.onComboCam(cam as ComboCam);
    } else {
      setBundleCam(cam as BundleCam);
      props.onBundleCam(cam as BundleCam);
    }
    // These figures only bridge the time until the new order's lines are made. The effect on the
    // fixed order then reports its own quantity, amount, discount and lines.
    props.onAmount(0);
    props.onQuantity(1);
    props.onDiscount(0);
    emptyLines();
    bottomNav();
  };

  // After every change of the cart the screen takes its totals and lines; an invoice offer's discount follows.
  useEffect(
    () =>
      reaction(
        () => cart.changes,
        () => {
          // A reaction does not run for the value it starts with, so an opened cart reports
          // nothing until its first change. Its disposer is returned as the effect's cleanup,
          // which ends the watch on a cart that has been replaced.
          const { quantity, amount } = cart.totals;
          const p = latest.current;
          p.onQuantity(quantity);
          p.onAmount(amount);
          const cam = invoiceRef.current;
          // The discount hangs on the amount, so it is worked out anew from the tiers after a
          // change of the cart. Without an invoice offer the discount is left untouched.
          if (cam !== undefined) {
            p.onDiscount(invoiceDiscount(amount, cam.modality));
            purchase.update([PLACE_ORDER_BOTTOM_NAV]);
          }
          // From here on the screen and the cart share one list, which is the condition emptyLines
          // tests before it makes a new cart.
          lines.current = cart.lines;
          p.onLines(cart.lines);
          redraw();
        },
      ),
    [cart, purchase],
  );

  const id = campaign?.id;
  // Campaign and offer must fit together: id 4 with only a bundle chosen gives undefined, and the
  // lines area then asks for a choice.
  const fixedCam =
    id === 4 && comboCam
      ? ({ kind: 'combo', cam: comboCam } as const)
      : id === 5 && bundleCam
        ? ({ kind: 'bundle', cam: bundleCam } as const)
        : undefined;
  // The zero prices and empty serial lists come after the spread, so they win over fields of the
  // same name in the line. Keeping the result matters beyond cost: a new object at each render
  // would restart the delayed report below.
  const fixed = useMemo(() => {
    if (!fixedCam) return undefined;
    const order = fixedOrder(fixedCam);
    return {
      ...order,
      lines: order.lines.map(
        (l) =>
          new PurchasedProduct({
            ...l,
            liftingPrice: 0,
            rpPrice: 0,
            mrpPrice: 0,
            snNo: [],
            selectedSnNo: [],
          }),
      ),
    };
    // Made once per chosen combo or bundle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fixedCam?.cam]);
  // A cart of its own for drawing the fixed lines. The reaction watches only the other cart, so
  // this one never reports totals; the effect below does that.
  const fixedCart = useMemo(() => fixed && new Cart('purchase', fixed.lines), [fixed]);

  // A combo or bundle order is reported once its lines are made, never while they are drawn.
  useEffect(() => {
    if (!fixed) return;
    // Set at once and not after the delay, so a pick within that time already empties the right
    // list.
    lines.current = fixed.lines;
    const timer = setTimeout(() => {
      const p = latest.current;
      p.onQuantity(fixed.quantity);
      p.onAmount(fixed.amount);
      p.onDiscount(fixed.discount);
      p.onLines(fixed.lines);
      purchase.update([PLACE_ORDER_BOTTOM_NAV]);
    }, FIXED_REPORT_DELAY_MS);
    // Drops a report that is no longer wanted. With picks at 0 and 150 ms, the first report, due
    // at 200 ms, is cancelled and only the second goes out, at about 350 ms. Leaving the tab
    // cancels it too.
    return () => clearTimeout(timer);
  }, [fixed, purchase]);

  const width = S.w(190);

  const subCampaignArea = () => {
    // The area depends on the campaign alone: invoice campaigns get a dropdown with a details
    // button, 4 and 5 get a plain dropdown. A regular campaign does not come here, as the caller
    // hides the whole block for it.
    if (isInvoiceCampaign(id)) {
      return (
        <GetBuilder controller={campaigns} id="sub_campaign_dropdown_list">
          {() => (
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <CustomDropDownWidget<InvoiceCam>
                width={S.w(340)}
                hint={campaigns.invoiceCamList.length === 0 ? 'No campaigns found!' : 'Select Campaign'}
                value={campaigns.invoiceCamList.find((c) => c.id === invoiceCam?.id) ?? null}
                items={campaigns.invoiceCamList.map((c) => dropdownMenuItem2(c, c.campaignName))}
                onChanged={pickInvoice}
              />
              <IconButton
                aria-label="Campaign details"
                disabled={invoiceCam === undefined}
                onClick={() => {
                  // The button is disabled without an offer, but the check is still needed for the
                  // type, since the dialog requires one.
                  if (invoiceCam) void Nav.openDialog(() => <CampaignDetailsDialog cam={invoiceCam} />);
                }}
                sx={{
                  border: '1px solid #D0D0D0',
                  borderRadius: `${S.r(6)}px`,
                  color: invoiceCam ? '#03A9F4' : '#9E9E9E',
                }}
              >
                <InfoOutlined />
              </IconButton>
            </Box>
          )}
        </GetBuilder>
      );
    }
    if (id === 4 || id === 5) {
      // Both campaigns share one dropdown; this flag picks the list, the chosen offer, the redraw
      // group and the kind given to pickFixed, which must agree.
      const combo = id === 4;
      const list: (ComboCam | BundleCam)[] = combo ? campaigns.comboCamList : campaigns.bundleCamList;
      const chosen = combo ? comboCam : bundleCam;
      return (
        <GetBuilder
          controller={campaigns}
          id={combo ? 'combo_sub_campaign_dropdown_list' : 'bundle_sub_campaign_dropdown_list'}
        >
          {() => (
            <CustomDropDownWidget<ComboCam | BundleCam>
              width={S.w(400)}
              hint={list.length === 0 ? 'No campaigns found!' : 'Select Campaign'}
              value={list.find((c) => c.id === chosen?.id) ?? null}
              items={list.map((c) => dropdownMenuItem2(c, c.campaignName))}
              onChanged={(cam) => pickFixed(combo ? 'combo' : 'bundle', cam)}
            />
          )}
        </GetBuilder>
      );
    }
    // Reached by a campaign that is neither regular, invoice, 4 nor 5: it has no offers to choose
    // from here.
    return <DropdownDesign text="No Data Found!" />;
  };

  const linesArea = () => {
    if (id === 4 || id === 5) {
      // Until an offer is picked there are no lines to draw. The editable product list is not
      // shown instead, because lines added there would not belong to the offer.
      if (!fixed || !fixedCart) {
        return (
          <Typography sx={{ textAlign: 'center', mt: 4, fontSize: S.sp(14) }}>
            Please select a campaign first!
          </Typography>
        );
      }
      // The key joins id and position, so the same product may occur twice in one offer without a
      // clash.
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${S.h(10)}px` }}>
          {fixed.lines.map((line, i) => (
            <PlaceOrderItemDesign
              key={`${line.id}-${i}`}
              cart={fixedCart}
              disableEditMode
              index={0}
              line={line}
            />
          ))}
        </Box>
      );
    }
    return <SelectionProductList cart={cart} />;
  };

  return (
    <Box
      sx={{
        px: `${S.w(10)}px`,
        pt: `${S.h(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(8)}px`,
      }}
    >
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px` }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <FieldTitle title="Campaign Type" />
          <GetBuilder controller={campaigns} id="campaign_dropdown_list">
            {() => (
              <CustomDropDownWidget<CampaignModel>
                width={width}
                hint={campaigns.campaignList.length === 0 ? 'Loading...' : 'Select Campaign'}
                value={campaigns.campaignList.find((c) => c.id === campaign?.id) ?? null}
                items={campaigns.campaignList.map((c) => dropdownMenuItem2(c, c.name))}
                onChanged={pickCampaign}
              />
            )}
          </GetBuilder>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <FieldTitle title="Payment Methods" />
          <PaymentMethodsDD
            width={width}
            firstOnly
            initial={props.initialPaymentMethod}
            onChanged={(m) => latest.current.onPaymentMethod(m)}
          />
        </Box>
      </Box>
      {campaign !== undefined && campaign.id !== REGULAR_CAMPAIGN_ID && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <FieldTitle title="Available Campaigns" />
          {subCampaignArea()}
        </Box>
      )}
      <Divider />
      {linesArea()}
    </Box>
  );
});
