/*
 * Draws the top of a sign-in screen in three layers: a background picture that fills the box, a
 * centred column with the logo and the dealer line, and the screen's title at the lower left.
 * Pictures, name and most colours come from the edition constants, and most sizes go through the
 * scaler `S`. As an observer it renders again when a MobX observable it read while rendering
 * changes.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ConstantColors, VariableAssets, VariableStrings } from '../../constants/editions';
import { S } from '../../platform/scaler';

/**
 * Fixed for the name line, while the title takes its colour from the edition constants.
 */
const BLUE_GREY_800 = '#37474F';

/** The edition's picture, logo and name over the title of a sign-in screen. */
export const AuthHeader = observer(function AuthHeader({ title }: { title: string }) {
  // The outer box is the anchor for the absolute layers, which paint in source order, so the
  // picture must stay first. `flexShrink: 0` keeps the height when a flex parent runs short of
  // room.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: S.h(395), overflow: 'hidden', flexShrink: 0 }}>
      <Box
        component="img"
        src={VariableAssets.loginBg}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: S.w(80),
            height: S.h(80),
            backgroundColor: ConstantColors.companyLogoBg,
            border: '2px solid #FFFFFF',
            borderRadius: `${S.r(10)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Box
            component="img"
            src={VariableAssets.companyLogoPath}
            alt={VariableStrings.companyName}
            sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Typography sx={{ fontSize: S.sp(24), fontWeight: 900, color: BLUE_GREY_800, textAlign: 'center' }}>
          {`${VariableStrings.companyName.toUpperCase()} DEALER`}
        </Typography>
      </Box>
      <Typography
        component="h1"
        sx={{
          position: 'absolute',
          left: S.w(30),
          bottom: 30,
          fontSize: S.sp(36),
          fontWeight: 700,
          color: ConstantColors.k1D3557,
          lineHeight: 1.2,
        }}
      >
        {title}
      </Typography>
    </Box>
  );
});
