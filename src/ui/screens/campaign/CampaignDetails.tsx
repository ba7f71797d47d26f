/*
 * Shows the sub-campaigns of the campaign passed as the route argument. CampaignDetails checks
 * that argument, asks CampaignController to load by campaign id and leaves the choice of body to
 * getBodyView. The bodies take nothing from the load call itself: they read the loading flag and
 * the list for their kind from the shared controller, and as observers they render again when
 * those change. Ids 1 to 3 use the invoice list, 4 to 6 the combo, bundle and sale-out lists, and
 * other ids end at "No Data Found!".
 */
import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { CampaignController, SALEOUT_CAMPAIGN_ID } from '../../../states/controllers/CampaignController';
import type { CampaignModel } from '../../../states/models/campaign/campaing';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { BodyAnimationStart, ComboCard, InvoiceCard, useBodyAnimation } from './campaignCards';
import { ListItem } from './campaignItems';

/**
 * Guards an argument that arrives untyped. null is ruled out first because its typeof is also
 * 'object', and Number.isInteger turns away "1", 1.5 and NaN as ids.
 */
function isCampaignModel(value: unknown): value is CampaignModel {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isInteger(v.id) &&
    typeof v.name === 'string' &&
    typeof v.campaignType === 'string' &&
    typeof v.banner === 'string'
  );
}

const Ring = () => (
  <Box sx={{ display: 'flex', justifyContent: 'center', pt: `${S.height * 0.35}px` }}>
    <CircularProgress sx={{ color: ConstantColors.primaryColor }} />
  </Box>
);

/**
 * With a height the box has that fixed size; without one it grows to fill a flex column.
 * DetailsBody passes a height because its scrolling box is no flex container, so flex: 1 would
 * have no effect there.
 */
const NoData = ({ height }: { height?: number }) => (
  <Box
    sx={{
      height,
      flex: height === undefined ? 1 : undefined,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    No Data Found!
  </Box>
);

/** Invoice sub-campaigns as cards with their tiers. */
export const DetailsBody = observer(function DetailsBody({ campaign }: { campaign: CampaignModel }) {
  const controller = useController(CampaignController);
  const start = useBodyAnimation();
  const list = controller.invoiceCamList;
  let content: ReactNode;
  // The loading flag is tested before the list, so a list still filled from before is not shown
  // during a load. An id outside 1 to 3 gets the empty text even if invoiceCamList has entries.
  if (controller.campaignDetailsLoading) content = <Ring />;
  else if (campaign.id >= 1 && campaign.id <= 3 && list.length > 0)
    content = (
      <Box
        role="list"
        // At least the list height of the design; the body around it scrolls to the screen's bottom edge, so
        // the last card is never cut off above a blank band.
        sx={{
          minHeight: S.h(795),
          display: 'flex',
          flexDirection: 'column',
          gap: `${S.h(10)}px`,
          pb: `${S.h(10)}px`,
        }}
      >
        {list.map((sub, i) => (
          <InvoiceCard key={i} controller={controller} campaign={campaign} sub={sub} position={i} />
        ))}
      </Box>
    );
  else content = <NoData height={S.height * 0.8} />;
  return (
    <BodyAnimationStart.Provider value={start}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px` }}>{content}</Box>
    </BodyAnimationStart.Provider>
  );
});

/** Combo, bundle and sale-out sub-campaigns under a heading. */
export const ProductWiseCampaign = observer(function ProductWiseCampaign({
  heading,
  id,
  campaign,
}: {
  heading: string;
  /**
   * Picks the list and row type; getBodyView passes the same number as campaign.id.
   */
  id: number;
  /** The campaign shown, for "Order Now" when none was selected on the campaign screen. */
  campaign: CampaignModel;
}) {
  const controller = useController(CampaignController);
  const start = useBodyAnimation();
  // Takes finished rows, so the three kinds share one empty check and one scroll box. The rows
  // scroll inside it while the heading above stays in place.
  const list = (items: ReactNode[]) =>
    items.length === 0 ? (
      <NoData />
    ) : (
      <Box
        role="list"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: `${S.h(10)}px`,
          pb: `${S.h(10)}px`,
        }}
      >
        {items}
      </Box>
    );

  let content: ReactNode;
  if (controller.campaignDetailsLoading) content = <Ring />;
  else if (id === SALEOUT_CAMPAIGN_ID)
    content = list(
      controller.saleoutCamList.map((sub, i) => {
        // Just the first row is shown. With an empty saleout array row is undefined, which gives
        // the title "--" and no cash back.
        const row = sub.saleout[0];
        return (
          <ListItem
            key={i}
            title={row?.product.name ?? '--'}
            cashBack={row ? Methods.getFormatedPrice(row.discountAmount) : undefined}
          />
        );
      }),
    );
  else if (id === 5)
    content = list(
      controller.bundleCamList.map((sub, i) => {
        // The title comes from the sub-campaign, so it survives an empty bundlecampaign array;
        // quantity and cash back then stay undefined. A percentage of 5 is passed as "5%".
        const row = sub.bundlecampaign[0];
        return (
          <ListItem
            key={i}
            title={sub.campaignName}
            subtitle={`Payment Duration: ${sub.paymentDuration}`}
            quantity={row ? String(row.qty) : undefined}
            cashBack={row ? `${String(row.percentage)}%` : undefined}
          />
        );
      }),
    );
  else if (id === 4)
    content = list(
      controller.comboCamList.map((sub, i) => (
        <ComboCard key={i} controller={controller} campaign={campaign} sub={sub} />
      )),
    );
  else content = <NoData />;

  return (
    <BodyAnimationStart.Provider value={start}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: `${S.w(10)}px` }}>
        <Box sx={{ fontWeight: 700, flexShrink: 0 }}>{heading}</Box>
        <Box sx={{ height: S.h(15), flexShrink: 0 }} />
        {content}
      </Box>
    </BodyAnimationStart.Provider>
  );
});

/** The body for the campaign's kind. */
export function getBodyView(campaign: CampaignModel): ReactNode {
  // Ids 1 to 3 and unknown ids both take the default; DetailsBody tells them apart.
  switch (campaign.id) {
    case 4:
      return <ProductWiseCampaign heading="Combo Campaign" id={4} campaign={campaign} />;
    case 5:
      return <ProductWiseCampaign heading="Bundle Campaign" id={5} campaign={campaign} />;
    case 6:
      return <ProductWiseCampaign heading="Saleout Campaign" id={6} campaign={campaign} />;
    default:
      return <DetailsBody campaign={campaign} />;
  }
}

/** The sub-campaigns of one campaign, opened from a campaign banner. */
const CampaignDetails = observer(function CampaignDetails() {
  const controller = useController(CampaignController);
  const argument = useRouteArgument();
  // The initializer runs on mount, so the page keeps the campaign it was opened with even if the
  // route argument later changes. A wrong argument throws during render, before a load starts.
  const [camModel] = useState(() => {
    if (!isCampaignModel(argument)) throw new Error('The campaign details need the campaign to show.');
    return argument;
  });

  // camModel keeps its identity across renders, so the load runs on mount and not after every
  // render. The promise is dropped because the result arrives through the controller.
  useEffect(() => {
    void controller.getCampaignDetails(camModel.id);
  }, [controller, camModel]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title={camModel.name} />
      {getBodyView(camModel)}
    </Box>
  );
});

export default CampaignDetails;
