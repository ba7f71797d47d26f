/*
 * Builds the invoice and combo cards of the campaign details page from shared parts: a frame, a
 * header with countdown, a banner, a payment line and an order button. The card components receive
 * the controller, the campaign and one sub-campaign as props, and an order tap navigates to the
 * purchase route with a campaign and that sub-campaign. The payment lines share one start time
 * through BodyAnimationStart, which the enclosing body must provide for them to move together.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/system';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import type { CampaignController } from '../../../states/controllers/CampaignController';
import { Routes } from '../../../states/data/routeNames';
import type { CampaignModel } from '../../../states/models/campaign/campaing';
import type { ComboCam } from '../../../states/models/campaign/combo';
import type { InvoiceCam } from '../../../states/models/campaign/invoice';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomImg } from '../../designs/CustomImg';
import { DetailsConItem, ProductDetailsConItem } from './campaignItems';
import { Countdown } from './Countdown';
import { BOUNCE_OUT_EASING, endMoment } from './countdownTime';

const bob = keyframes`
  from { transform: translateY(20%); }
  to { transform: translateY(-20%); }
`;

/** When the body's animation started (performance clock): every payment line of the body moves in step. */
export const BodyAnimationStart = createContext<number>(0);

/** Starts one animation clock for a body, for as long as the body lives. */
export function useBodyAnimation(): number {
  // The initialiser keeps the first reading, so re-renders of the body do not shift the clock and
  // the lines stay in step.
  const [start] = useState(() => performance.now());
  return start;
}

/** The payment terms, bobbing up and down with the body's animation. */
const PaymentLine = observer(function PaymentLine({ paymentDuration }: { paymentDuration: number }) {
  // A line mounted 350 ms after the body's start gets an offset of 350, and the negative animation
  // delay makes it begin 350 ms into the movement, level with lines that were there from the
  // start. The offset is held in state, since a new delay on a later render would make the line
  // jump.
  const start = useContext(BodyAnimationStart);
  // Joins the running animation where it stands rather than starting its own.
  const [offset] = useState(() => performance.now() - start);
  // A duration of exactly 0 means cash, shown in green; any other value is printed as a number of
  // days in red.
  const cash = paymentDuration === 0;
  return (
    <Box
      sx={{
        textAlign: 'end',
        fontWeight: 700,
        fontSize: S.sp(16),
        color: cash ? '#388E3C' : '#F44336',
        animation: `${bob} 1s ${BOUNCE_OUT_EASING} -${offset}ms infinite alternate`,
      }}
    >
      {cash ? 'Pay With Cash' : `Credit Timeline: ${paymentDuration} Days`}
    </Box>
  );
});

/** Name and, while the end lies ahead, the time left; at zero the header rebuilds with the name alone. */
const CardHeader = observer(function CardHeader({
  name,
  endDate,
  endTime,
}: {
  name: string;
  endDate: Date;
  endTime: string;
}) {
  // The stored value is never read; setting it just forces a render, in which the comparison with
  // the current time below fails and the countdown is dropped.
  const [, setEnded] = useState(false);
  // Null when the end time cannot be parsed; the header then shows the name alone, as it does for
  // an end in the past.
  const end = endMoment(endDate, endTime);
  // Kept stable because Countdown's effect depends on onDone: a new function on each header render
  // would cancel and re-arm its timer.
  const done = useCallback(() => setEnded(true), []);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: S.sp(16), fontWeight: 600, overflowWrap: 'anywhere' }}>
        {name}
      </Box>
      {end !== null && end.getTime() > Date.now() && <Countdown end={end} onDone={done} />}
    </Box>
  );
});

/**
 * The label becomes the accessible name of the article, so a card can be found by its
 * sub-campaign's name.
 */
const Card = ({ label, children }: { label: string; children: ReactNode }) => (
  <Box
    component="article"
    aria-label={label}
    sx={{
      background: '#E0E0E0',
      borderRadius: `${S.r(10)}px`,
      p: `${S.w(10)}px`,
      display: 'flex',
      flexDirection: 'column',
      gap: `${S.h(10)}px`,
    }}
  >
    {children}
  </Box>
);

const Banner = observer(function Banner({ banner }: { banner: string }) {
  // The card's inner width: the screen less the body's and the card's side margins.
  const width = S.width - 4 * S.w(10);
  return (
    <Box sx={{ borderRadius: `${S.r(10)}px`, overflow: 'hidden' }}>
      <CustomImg url={ConstantStrings.tCamBnrPrefix + banner} height={S.h(200)} width={width} fit="cover" />
    </Box>
  );
});

const OrderNow = ({ onTap }: { onTap: () => void }) => (
  <CustomBtn
    text="Order Now"
    textSize={S.sp(14)}
    fixedSize={{ width: Infinity, height: S.h(50) }}
    bgClr={ConstantColors.kConfirmBtnClr}
    onTap={onTap}
  />
);

/** The percentage as the server sent it: whole numbers without decimals. */
const percentText = (n: number) => `${String(n)}%`;

/**
 * The table has a fixed header row and then one row per tier, in the order of sub.modality.
 * Without tiers only the header row remains.
 */
export const InvoiceCard = observer(function InvoiceCard({
  controller,
  campaign,
  sub,
  position,
}: {
  controller: CampaignController;
  campaign: CampaignModel;
  sub: InvoiceCam;
  position: number;
}) {
  // Alternates by the card's place in the list: positions 0 and 2 get #FFF4EC, position 1 gets
  // #FFEEE1. All tier rows of one card share the colour.
  const tint = position % 2 === 1 ? '#FFEEE1' : '#FFF4EC';
  return (
    <Card label={sub.campaignName}>
      <CardHeader name={sub.campaignName} endDate={sub.endDate} endTime={sub.endTime} />
      <Banner banner={sub.banner} />
      <Box role="table">
        <DetailsConItem
          first="Invoice Amount"
          second="Discount(%)"
          third="Dis. Amount"
          tint="#FCE3DB"
          header
        />
        {sub.modality.map((m, i) => (
          <DetailsConItem
            key={i}
            first={Methods.getFormatedPrice(m.needBalance)}
            second={percentText(m.percentage)}
            third={Methods.getFormatedPrice(m.totalDiscount)}
            tint={tint}
          />
        ))}
      </Box>
      <PaymentLine paymentDuration={sub.paymentDuration} />
      <OrderNow
        onTap={() => {
          // Stores the shown campaign as the selection before leaving, so the controller and the
          // route arguments name the same campaign.
          controller.selectCampaign(campaign);
          void Nav.toNamed(Routes.purchase, { arguments: [campaign, sub] });
        }}
      />
    </Card>
  );
});

/**
 * Ties the delayed update in ComboCard to the GetBuilder around its total row. Both must use the
 * same id, or the update would not address that row.
 */
const TOTAL_QTY_GROUP = 'total_qty_builder';

/**
 * Lists the products of a combo with their quantities and closes the table with their sum. Unlike
 * the invoice card, it leaves the controller's selection as it is and orders with it when there is
 * one.
 */
export const ComboCard = observer(function ComboCard({
  controller,
  campaign,
  sub,
}: {
  controller: CampaignController;
  campaign: CampaignModel;
  sub: ComboCam;
}) {
  // Asks for a rebuild of the total row 200 ms after mounting. The cleanup cancels the timer, so a
  // card removed earlier does not trigger an update. All combo cards use one group id, so each
  // card's update addresses the total rows of the others as well.
  useEffect(() => {
    const timer = setTimeout(() => controller.update([TOTAL_QTY_GROUP]), 200);
    return () => clearTimeout(timer);
  }, [controller]);
  // The total is summed from the rows at each build of its row: quantities 2 and 3 give 5, and a
  // combo without rows gives 0 because the sum starts there.
  return (
    <Card label={sub.campaignName}>
      <CardHeader name={sub.campaignName} endDate={sub.endDate} endTime={sub.endTime} />
      <Banner banner={sub.banner} />
      <Box role="table">
        <ProductDetailsConItem
          name="Product Name"
          quantity="Quantity"
          bold
          tint="rgba(33, 150, 243, 0.2)"
          topCorners
        />
        {sub.combocampaign.map((row, i) => (
          <Box key={i}>
            <ProductDetailsConItem name={row.product.name} quantity={String(row.qty)} tint="#FFFFFF" />
            <Box sx={{ height: '1px', background: 'rgba(0, 0, 0, 0.12)' }} />
          </Box>
        ))}
        <GetBuilder controller={controller} id={TOTAL_QTY_GROUP}>
          {() => (
            <ProductDetailsConItem
              name="Total Quantity"
              quantity={String(sub.combocampaign.reduce((sum, row) => sum + row.qty, 0))}
              bold
              tint="#FFFFFF"
              bottomCorners
            />
          )}
        </GetBuilder>
      </Box>
      <PaymentLine paymentDuration={sub.paymentDuration} />
      <OrderNow
        onTap={() => {
          // The campaign the banner tap chose; the one shown when the screen was reached another way.
          const chosen = controller.selectedCampaign ?? campaign;
          // The fallback applies only when the selection is null or undefined; the sub-campaign is
          // always the one of this card.
          void Nav.toNamed(Routes.purchase, { arguments: [chosen, sub] });
        }}
      />
    </Card>
  );
});
