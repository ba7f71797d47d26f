/*
 * Lists the running campaigns as tappable banners and opens the details page for the one chosen.
 * Mounting asks CampaignController to load; the body then follows the controller's loading flag
 * and list, showing a spinner, the empty text or the banners. A tap stores the campaign in the
 * controller and also passes it as the route argument.
 */
import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { CampaignController } from '../../../states/controllers/CampaignController';
import { Routes } from '../../../states/data/routeNames';
import type { CampaignModel } from '../../../states/models/campaign/campaing';
import { CustomImg } from '../../designs/CustomImg';
import { CustomAppbar } from '../../widgets/CustomAppbar';

const CampaignBanner = observer(function CampaignBanner({
  campaign,
  onTap,
}: {
  campaign: CampaignModel;
  onTap: () => void;
}) {
  // A Box renders a div, so role, tabIndex and the key handler supply what a native button would
  // bring: focus, Enter and Space. The banner value is appended to the prefix as it stands, with
  // no separator added.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={campaign.name}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      sx={{
        m: '10px',
        alignSelf: 'center',
        borderRadius: `${S.r(10)}px`,
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
      }}
    >
      <CustomImg url={ConstantStrings.kCampaignPrefix + campaign.banner} />
    </Box>
  );
});

/** The running campaigns as banners. */
const CampaignScreen = observer(function CampaignScreen() {
  const controller = useController(CampaignController);

  useEffect(() => {
    void controller.getAllCampaigns();
  }, [controller]);

  const open = (campaign: CampaignModel) => {
    // Selected before navigating, so the details page finds selectedCampaign already set when it
    // mounts and "Order Now" can use it.
    controller.selectCampaign(campaign);
    void Nav.toNamed(Routes.campaignDetails, { arguments: campaign });
  };

  let body;
  // Loading is tested first; otherwise a still empty list would show "No Data Found!" before the
  // answer arrives.
  if (controller.campaignLoading)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: ConstantColors.primaryColor }} />
      </Box>
    );
  else if (controller.campaignList.length === 0)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        No Data Found!
      </Box>
    );
  else
    body = (
      <Box
        role="list"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: `${S.w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {controller.campaignList.map((campaign, i) => (
          <CampaignBanner key={i} campaign={campaign} onTap={() => open(campaign)} />
        ))}
      </Box>
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title="Campaign" />
      {body}
    </Box>
  );
});

export default CampaignScreen;
