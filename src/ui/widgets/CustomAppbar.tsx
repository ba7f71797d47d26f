import { Box } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { S } from '../../platform/scaler';
import { Routes } from '../../states/data/routeNames';
import { FitText } from '../utility/FitText';

/**
 * The back rule of the bar: a second retailer-order screen over the first leads home, otherwise one step back.
 * A bar inside a dialog never pushes a route beneath the dialog: there it closes the dialog.
 */
function appbarBack(): void {
  if (Nav.previousRoute === Routes.saleOrder && Nav.currentRoute === Routes.saleOrder) {
    const dialog = Nav.overlays[Nav.overlays.length - 1];
    if (dialog) Nav.closeOverlay(dialog.id, undefined);
    else void Nav.toNamed(Routes.home);
    return;
  }
  Nav.back();
}

export interface CustomAppbarProps {
  title?: string;
  noMarginFlag?: boolean;
  titleWidget?: ReactNode;
  leadingOnTap?: () => void;
  menuFlag?: boolean;
}

/** The white top bar shared by the home screen and most feature screens. */
export const CustomAppbar = observer(function CustomAppbar({
  title = 'Appbar',
  noMarginFlag,
  titleWidget,
  leadingOnTap,
  menuFlag,
}: CustomAppbarProps) {
  const menu = menuFlag !== undefined;
  return (
    <Box
      component="header"
      sx={{
        boxSizing: 'border-box',
        height: S.h(63),
        flexShrink: 0,
        background: '#FFFFFF',
        borderBottom: '1px solid #E0E0E0',
        pt: `${S.h(10)}px`,
        pb: `${S.h(10)}px`,
        pr: `${S.w(20)}px`,
        mb: noMarginFlag !== undefined ? 0 : `${S.h(10)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Box
        role="button"
        aria-label={menu ? 'Menu' : 'Back'}
        tabIndex={0}
        onClick={() => (leadingOnTap ? leadingOnTap() : appbarBack())}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') (leadingOnTap ?? appbarBack)();
        }}
        sx={{
          boxSizing: 'border-box',
          width: S.w(120),
          height: '100%',
          pl: `${S.w(20)}px`,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          outline: 'none',
        }}
      >
        {menu ? (
          <Box
            component="img"
            src="assets/svgs/menu.svg"
            alt=""
            // The icon is drawn in black whatever colours the file has.
            sx={{ height: S.h(15), width: S.w(20), filter: 'brightness(0)', display: 'block' }}
          />
        ) : (
          <ArrowBackIcon sx={{ fontSize: 25, color: '#000' }} />
        )}
      </Box>
      {titleWidget ?? (
        <Box component="h1" sx={{ m: 0, display: 'flex', justifyContent: 'center', fontSize: 'inherit' }}>
          <FitText
            text={title}
            width={S.w(185)}
            maxSize={S.sp(20)}
            minSize={12}
            fontWeight={600}
            align="center"
            color="#000"
          />
        </Box>
      )}
      <Box sx={{ width: S.w(100), flexShrink: 0 }} />
    </Box>
  );
});
