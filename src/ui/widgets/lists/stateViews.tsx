/*
 * Supplies the loading, empty and error displays shown in place of a list or screen. One group
 * consists of observer components that take sizes from the scaler; the FullScreen group reads no
 * scaler and fills the space its flex parent leaves. Both loading displays share one spinner.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ConstantColors } from '../../../constants/editions';
import { S } from '../../../platform/scaler';
import { FieldTitle } from '../../designs/FieldTitle';

/**
 * The label gives the spinner an accessible name, as it has no text of its own.
 */
function Spinner() {
  return <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />;
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Takes 70 percent of the scaler's height whatever its parent's size: 560 for a height of 800.
 */
export const LoadingView = observer(function LoadingView() {
  return (
    <Box data-testid="loading-view" sx={{ ...centred, height: S.height * 0.7 }}>
      <Spinner />
    </Box>
  );
});

export const NoDataView = observer(function NoDataView() {
  return (
    <Box sx={{ ...centred, height: S.height * 0.7 }}>
      <Typography>No Data Found!</Typography>
    </Box>
  );
});

/**
 * Sets no height and centres only across, so its content starts at the top of its place.
 */
export const ErrorView = observer(function ErrorView() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="img" src="assets/imgs/error.png" alt="" sx={{ maxWidth: '100%' }} />
      <Typography sx={{ fontSize: S.sp(20), fontWeight: 700 }}>Something Went Wrong</Typography>
      <Typography sx={{ color: 'grey', textAlign: 'center', mx: '45px', my: '10px' }}>
        Make sure wifi or cellular data is turned ON and then try again.
      </Typography>
    </Box>
  );
});

/** These take whatever height the surrounding column leaves. */
export function FullScreenLoading() {
  // The flex settings take effect only inside a flex parent; the zero minimum lets the box shrink
  // below its content's height.
  return (
    <Box data-testid="full-screen-loading" sx={{ ...centred, flex: '1 1 auto', minHeight: 0 }}>
      <Spinner />
    </Box>
  );
}

export function FullScreenNoData() {
  return (
    <Box data-testid="full-screen-no-data" sx={{ ...centred, flex: '1 1 auto', minHeight: 0 }}>
      <FieldTitle title="No Data Found!" />
    </Box>
  );
}

export function FullScreenWentWrong() {
  return (
    <Box data-testid="full-screen-went-wrong" sx={{ ...centred, flex: '1 1 auto', minHeight: 0 }}>
      <FieldTitle title="Something Went Wrong" />
    </Box>
  );
}
