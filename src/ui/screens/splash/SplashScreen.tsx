import { Box } from '@mui/material';
import { keyframes } from '@mui/system';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ConstantColors, initializeEditionSets } from '../../../constants/editions';
import { inAppUpdate } from '../../../platform/appUpdate';
import { bootSplashAge, removeBootSplash } from '../../../platform/bootSplash';
import { logger } from '../../../platform/logger';
import { Nav, type RouteKey } from '../../../platform/navigator';
import { DevicePreference as Preference } from '../../../states/data/devicePreference';
import { Routes } from '../../../states/data/routeNames';
import { addH, Methods } from '../../../states/utils/methods';
import { EditionLogo } from '../../widgets/EditionLogo';

export const SPLASH_DELAY_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where a start leads: onboarding, the company choice, or home (after the edition sets are filled). */
export async function navigating(): Promise<void> {
  // The splash shows from the page's first paint, before this code arrived: its time counts from then.
  const remaining = Math.max(0, SPLASH_DELAY_MS - bootSplashAge());
  // The routes past the splash arrive while it shows; the next screen is then built ahead, hidden, so the
  // hand-over only reveals it.
  const wait = (ms: number, next?: RouteKey) =>
    Promise.all([delay(ms), Nav.whenRoutesReady().then(() => next && Nav.prepare(next))]);
  if (!Preference.getOnboardFlag()) {
    await wait(remaining, Routes.onboard);
    void Nav.offAllNamed(Routes.onboard);
    return;
  }
  if (!Preference.getLoggedInFlag()) {
    await wait(remaining, Routes.companySelection);
    void Nav.offAllNamed(Routes.companySelection);
    return;
  }
  await initializeEditionSets();
  await wait(SPLASH_DELAY_MS);
  void Nav.offAllNamed(Routes.home);
}

/** Immediate in-app update when the store offers one; failures are not reported. */
export async function appUpdate(): Promise<void> {
  try {
    const service = inAppUpdate();
    const info = await service.checkForUpdate();
    if (info.availability === 'available' && info.immediateAllowed) {
      const outcome = await service.performImmediateUpdate();
      if (outcome === 'success') Methods.showSnackbar('App Updated Successfully!', { isSuccess: true });
    } else if (info.availability !== 'available' && info.flexibleAllowed) {
      // A background update is installed as soon as it has been downloaded.
      const outcome = await service.startFlexibleUpdate();
      if (outcome === 'success') await service.completeFlexibleUpdate();
    }
  } catch (error) {
    logger.debug('Update check failed', error);
  }
}

const RIPPLE_PERIOD_MS = 1500;

const ripple = keyframes`
  from { transform: scale(0.1); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
`;

function Ripple({ color, size }: { color: string; size: number }) {
  // Goes on in the phase the page's splash reached, so the hand-over shows no restart.
  const [phase] = useState(() => Math.round(bootSplashAge() % RIPPLE_PERIOD_MS));
  return (
    <Box data-testid="ripple" sx={{ position: 'relative', width: size, height: size }}>
      {[0, 500, 1000].map((d) => (
        <Box
          key={d}
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `3px solid ${color}`,
            animation: `${ripple} ${RIPPLE_PERIOD_MS}ms linear ${d - phase}ms infinite`,
            opacity: 0,
          }}
        />
      ))}
    </Box>
  );
}

export default function SplashScreen() {
  // Takes the page's splash away in the same frame this one first paints.
  useLayoutEffect(() => removeBootSplash(), []);
  useEffect(() => {
    void appUpdate();
    void navigating();
  }, []);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <EditionLogo sx={{ width: 210, height: 'auto' }} />
      {addH(20)}
      <Ripple color={ConstantColors.primaryColor} size={50} />
    </Box>
  );
}
