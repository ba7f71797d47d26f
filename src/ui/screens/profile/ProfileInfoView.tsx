import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { S } from '../../../platform/scaler';
import type { HomeController } from '../../../states/controllers/HomeController';
import type { ProfileInformation } from '../../../states/models/home/profileInfoModelResponse';
import { LoadingView } from '../../widgets/lists/stateViews';

interface Props {
  hCon: HomeController;
  children: (info: ProfileInformation) => ReactNode;
}

/**
 * Builds from the dealer's details once they are there. The home screen loads them; a controller made anew
 * (after a password change the profile is the only screen) has none, so they are loaded here then.
 */
export const ProfileInfoView = observer(function ProfileInfoView({ hCon, children }: Props) {
  const [state, setState] = useState<'idle' | 'loading' | 'failed'>('idle');

  useEffect(() => {
    if (hCon.profileInfo !== null) return;
    let open = true;
    setState('loading');
    void hCon.getProfileInfo().then(() => {
      if (open) setState(hCon.profileInfo === null ? 'failed' : 'idle');
    });
    return () => {
      open = false;
    };
  }, [hCon]);

  return (
    <GetBuilder controller={hCon} id="basic_information">
      {() => {
        const info = hCon.profileInfo;
        if (info !== null) return children(info);
        if (state === 'failed') {
          return (
            <Typography sx={{ textAlign: 'center', mt: `${S.h(120)}px`, color: '#757575' }}>
              No Data Found!
            </Typography>
          );
        }
        return <LoadingView />;
      }}
    </GetBuilder>
  );
});
