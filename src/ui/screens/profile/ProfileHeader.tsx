/*
 * Draws the banner on top of the profile screens: background picture, back button, round logo,
 * shop name and designation. It keeps no state of its own; the user comes from the caller, and a
 * tap on the camera badge goes back to the caller, who does the upload and passes in a new user.
 * Going back is handled here, with home as the way out when nothing lies beneath.
 */
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import type { LoginModel } from '../../../states/models/login/loginModel';
import { Routes } from '../../../states/data/routeNames';
import { CustomImg } from '../../designs/CustomImg';
import { dealerLogoUrl } from '../../utility/dealerLogo';

const LOGO = 100;
/**
 * The ring is a border inside the box: 100 + 2 * 5 = 110 wide, and border-box leaves exactly 100
 * for the logo.
 */
const RING = 5;

export interface ProfileHeaderProps {
  /**
   * With null the names are blank, and the logo URL is built from undefined.
   */
  userInfo: LoginModel | null;
  /** Given at all, the camera badge shows over the logo. */
  camera?: boolean;
  /**
   * If it is left out while camera is given, the badge still shows but a tap does nothing.
   */
  onCameraTap?: () => void;
}

/**
 * canPop is asked first, because a plain back needs a screen beneath this one.
 */
function goBack(): void {
  // After a password change the profile is the only screen: home is the way on from there.
  if (Nav.canPop()) Nav.back();
  else void Nav.offAllNamed(Routes.home);
}

/** The dealer's logo, shop name and designation over the profile screens. */
export const ProfileHeader = observer(function ProfileHeader({
  userInfo,
  camera,
  onCameraTap,
}: ProfileHeaderProps) {
  const data = userInfo?.data;
  // The picture ends 50px above the bottom of its box while the 110px logo sits on that bottom, so
  // 60px of the logo overlap the picture and 50px hang below it. Changing the logo size or the
  // 50px shifts this balance.
  return (
    <Box sx={{ flexShrink: 0 }}>
      <Box sx={{ position: 'relative', width: '100%', height: S.h(200) }}>
        <Box
          component="img"
          src="assets/imgs/profile_bg.png"
          alt=""
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: `calc(100% - 50px)`,
            objectFit: 'cover',
          }}
        />
        <IconButton
          aria-label="Back"
          onClick={goBack}
          sx={{ position: 'absolute', top: 40, left: 10, color: '#FFFFFF' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box
          data-testid="profile-logo"
          sx={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: LOGO + 2 * RING,
            height: LOGO + 2 * RING,
            borderRadius: '50%',
            border: `${RING}px solid #FFFFFF`,
            boxSizing: 'border-box',
            overflow: 'hidden',
            backgroundColor: '#FFFFFF',
            '& img': { borderRadius: '50%' },
          }}
        >
          <CustomImg url={dealerLogoUrl(data?.logo)} width={LOGO} height={LOGO} fit="cover" />
        </Box>
        {camera !== undefined && (
          <IconButton
            aria-label="Change logo"
            onClick={onCameraTap}
            sx={{
              position: 'absolute',
              right: '37%',
              bottom: 5,
              width: 34,
              height: 34,
              backgroundColor: '#9E9E9E',
              border: '2px solid #FFFFFF',
              color: '#FFFFFF',
              '&:hover': { backgroundColor: '#9E9E9E' },
            }}
          >
            <CameraAltIcon sx={{ fontSize: 18 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ textAlign: 'center', mt: 1, px: 2 }}>
        <Typography sx={{ fontSize: S.sp(20), fontWeight: 700 }}>{data?.shopName ?? ''}</Typography>
        <Typography sx={{ color: '#9E9E9E' }}>{data?.designation ?? ''}</Typography>
      </Box>
    </Box>
  );
});
