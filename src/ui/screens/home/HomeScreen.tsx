/*
 * Draws the dashboard: an app bar, a row of three shortcuts, a scrolling body with pull-to-refresh
 * and a side menu. One drag gesture serves both extras, a rightward drag opening the menu and a
 * downward drag that began at the top of the body reloading figures. The gesture handlers pass
 * state through `pullFromTop`, set at the start of a drag, read while it moves and cleared at its
 * end. Data comes from the controller, which is asked for it after the first render if a user is
 * signed in, and which `HomeBody` receives as a prop.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { exitApp } from '../../../platform/backKey';
import { Dialogs } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { useBackInterceptor, useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { HomeController } from '../../../states/controllers/HomeController';
import { Routes } from '../../../states/data/routeNames';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { useDragGesture } from '../../utility/useDragGesture';
import { MenuDrawer } from './MenuScreen';
import { EditionLogo } from '../../widgets/EditionLogo';
import { Session } from '../../../states/data/session';

import { HomeBody, PULL_MAX, PULL_TO_REFRESH, RefreshIndicator } from './HomeBody';
import { GREEN, PINK, PURPLE } from './homeColors';

export default observer(function HomeScreen() {
  const controller = useController(HomeController);
  // `Session.user` is passed uncalled, so React runs it as the initializer on the first render and
  // keeps that user while the screen is mounted.
  const [usrInfo] = useState(Session.user);
  const [menuOpen, setMenuOpen] = useState(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref, because the move and end handlers need the value at once and changing it should not
  // cause a render.
  const pullFromTop = useRef(false);
  // Guards the first load: the effect may run again, but the three requests go out once per
  // mounted screen.
  const started = useRef(false);

  // With no user the comparison is `undefined === 3`, which is false, so the row falls back to
  // Retailer Order.
  const saleOut = usrInfo?.data.dealerType === 3;

  useEffect(() => {
    if (started.current || usrInfo === null) return;
    started.current = true;
    void controller.getUpcomingProduct();
    void controller.getTGTandACH();
    void controller.getProfileInfo();
  }, [controller, usrInfo]);

  const openMenu = () => setMenuOpen(true);
  const closeMenu = () => setMenuOpen(false);

  // Back closes an open menu first. With the menu closed it asks, and the app exits only through
  // the dialog's confirm callback.
  useBackInterceptor(() => {
    if (menuOpen) {
      closeMenu();
      return;
    }
    void Dialogs.question({ title: 'Exit', text: 'Are you sure?', onConfirm: exitApp });
  });

  // Reloads what `getTGTandACH` fetches, not the products or the profile. The `finally` takes the
  // indicator away even when the request throws; otherwise `refreshing` would stay true and
  // `onStart` would refuse every later pull.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.getTGTandACH();
    } finally {
      setRefreshing(false);
    }
  };

  // A pull counts only if it starts inside the body while that is scrolled to its top and no
  // refresh is running. Without the `scrollTop` test, scrolling back up through the list would
  // trigger reloads.
  const gesture = useDragGesture({
    onStart: (target) => {
      const body = scrollRef.current;
      pullFromTop.current =
        !refreshing &&
        body !== null &&
        target instanceof Node &&
        body.contains(target) &&
        body.scrollTop <= 0;
    },
    // Leftward drags do nothing here, and the early return keeps a sideways drag from moving the
    // refresh indicator.
    onMove: (axis, dx, dy) => {
      if (axis === 'x') {
        if (dx > 0 && !menuOpen) openMenu();
        return;
      }
      // The indicator moves at half the finger's speed: a drag of 40 gives 20 if `PULL_MAX` is at
      // least 40, and an upward drag gives 0.
      if (pullFromTop.current) setPull(Math.max(0, Math.min(dy, PULL_MAX)) / 2);
    },
    // `armed` must be worked out before the ref is cleared. It compares the full drag distance
    // with the threshold, not the halved offset held in `pull`.
    onEnd: (axis, _dx, dy) => {
      const armed = axis === 'y' && pullFromTop.current && dy >= PULL_TO_REFRESH;
      pullFromTop.current = false;
      setPull(0);
      if (armed) void refresh();
    },
  });

  // Shares add up to 9, so a row 360 px wide splits into 80, 120 and 160. Both variants of the
  // last entry have share 4, which keeps the layout the same for every dealer type.
  const shortcuts = [
    { share: 2, label: 'Stock', color: GREEN, route: Routes.stockManagement },
    { share: 3, label: 'Purchase', color: PURPLE, route: Routes.purchase },
    saleOut
      ? { share: 4, label: 'Sale Out', color: PINK, route: Routes.saleOut }
      : { share: 4, label: 'Retailer Order', color: PINK, route: Routes.saleOrder },
  ];

  return (
    <Box
      {...gesture}
      onDragStart={(e) => e.preventDefault()}
      sx={{
        position: 'relative',
        height: '100%',
        background: ConstantColors.scaffoldColor,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <CustomAppbar
          menuFlag
          leadingOnTap={openMenu}
          titleWidget={
            <Box
              sx={{
                width: S.w(120),
                height: S.h(48),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <EditionLogo
                sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
              />
            </Box>
          }
        />
        <Box sx={{ display: 'flex', flexShrink: 0 }}>
          {shortcuts.map((s) => (
            // The row's own width is shared 2 : 3 : 4, safe-area insets excluded.
            <Box key={s.label} sx={{ flex: `${s.share} 1 0`, minWidth: 0 }}>
              <CustomBtn
                text={s.label}
                onTap={() => void Nav.toNamed(s.route)}
                fixedSize={{ width: Infinity, height: S.h(35) }}
                textSize={S.sp(14)}
                bgClr="#FFFFFF"
                txtClr={s.color}
              />
            </Box>
          ))}
        </Box>
        <Box sx={{ height: '5px', flexShrink: 0 }} />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <RefreshIndicator offset={pull} refreshing={refreshing} />
          <Box
            ref={scrollRef}
            data-testid="home-scroll"
            sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <HomeBody controller={controller} />
          </Box>
        </Box>
      </Box>
      <MenuDrawer open={menuOpen} onClose={closeMenu} />
    </Box>
  );
});
