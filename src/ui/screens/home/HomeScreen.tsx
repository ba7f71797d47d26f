import { Box, CircularProgress, Paper } from '@mui/material';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { exitApp } from '../../../platform/backKey';
import { Dialogs } from '../../../platform/dialogs';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useBackInterceptor, useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { HomeController } from '../../../states/controllers/HomeController';
import { Routes } from '../../../states/data/routeNames';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomCircularProgressIndicator } from '../../designs/CustomCircularProgressIndicator';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { useDragGesture } from '../../utility/useDragGesture';
import { MenuDrawer } from '../../widgets/menu/MenuScreen';
import { EditionLogo } from '../../widgets/EditionLogo';
import { Session } from '../../../states/data/session';

const GREEN = '#4CAF50';
const RED = '#F44336';
const PURPLE = '#9C27B0';
const PINK = '#E91E63';
const BLUE = '#2196F3';
const GREY = '#9E9E9E';

/** Nearest whole number, halves away from zero. */
export const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** Finger travel that arms a refresh; the indicator follows at half the travel. */
const PULL_TO_REFRESH = 100;
const PULL_MAX = 140;

export function UpcomingProductsTitleWidget() {
  return <Box sx={{ fontSize: 16, fontWeight: 700, mb: '10px' }}>Upcoming Products</Box>;
}

export const UpcomingProductImageWidget = observer(function UpcomingProductImageWidget({
  image,
}: {
  image: string;
}) {
  const [failed, setFailed] = useState(false);
  const box = { height: 120, width: S.width / 2 - 20, maxWidth: '100%', flexShrink: 0 } as const;
  if (image === '--') {
    return (
      <Box
        component="img"
        src="assets/svgs/p_img_err.svg"
        alt=""
        draggable={false}
        sx={{ ...box, objectFit: 'cover', display: 'block' }}
      />
    );
  }
  // A picture that cannot be read leaves its box empty.
  return (
    <Box sx={box}>
      {!failed && (
        <Box
          component="img"
          src={image}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '8px', display: 'block' }}
        />
      )}
    </Box>
  );
});

export function UpcomingProductPriceWidget({ dpPrice }: { dpPrice: number }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>
      <Box sx={{ fontSize: 16, fontWeight: 700, color: BLUE }}>{Methods.getFormatedPrice(dpPrice)}</Box>
    </Box>
  );
}

const TargetTextItem = observer(function TargetTextItem({
  value,
  label,
  up,
}: {
  value: string;
  label: string;
  up: boolean;
}) {
  const Arrow = up ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <Box>
      <Box sx={{ color: GREY, fontSize: S.sp(12), fontWeight: 500 }}>{label}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ color: '#000', fontSize: S.sp(16), fontWeight: 600 }}>{value}</Box>
        <Box sx={{ width: S.w(8), flexShrink: 0 }} />
        <Arrow data-testid={up ? 'arrow-up' : 'arrow-down'} sx={{ fontSize: 18, color: up ? GREEN : RED }} />
      </Box>
    </Box>
  );
});

/** One figure of the target card; its arrow is fixed per row, whatever the figures say. */
export const targetTextItem = (value: string, label: string, up: boolean): ReactNode => (
  <TargetTextItem value={value} label={label} up={up} />
);

export const TargetAndAchievementWidget = observer(function TargetAndAchievementWidget({
  target,
  achievement,
  projectedAmount,
  achievementPercentage,
  projectionPercentage,
}: {
  target: number;
  achievement: number;
  projectedAmount: number;
  /** Already a whole number. */
  achievementPercentage: number;
  projectionPercentage: number;
}) {
  const gap = <Box sx={{ height: S.h(8) }} />;
  return (
    <Paper elevation={0} sx={{ background: '#FFFFFF', borderRadius: '12px', p: '8px' }}>
      <Box
        sx={{
          borderRadius: '10px',
          background: 'linear-gradient(135deg, #FFF4E3 0%, #FFFFFF 50%, #E8F1FF 100%)',
          p: '12px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: S.sp(22), fontWeight: 700, color: '#000' }}>TGT vs ACH</Box>
          {gap}
          {targetTextItem(Methods.getFormatedPrice(target), 'Target', true)}
          {gap}
          {targetTextItem(Methods.getFormatedPrice(achievement), 'Achievement', false)}
          {gap}
          {targetTextItem(
            `${Methods.getFormatedPrice(projectedAmount)} (${roundHalfAway(projectionPercentage)}%)`,
            'Projected',
            false,
          )}
        </Box>
        <Box sx={{ position: 'relative', width: 150, height: 150, flexShrink: 0 }}>
          <CustomCircularProgressIndicator progress={achievementPercentage / 100} />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              textAlign: 'center',
            }}
          >
            <Box sx={{ fontSize: S.sp(10) }}>Achievement</Box>
            <Box
              sx={{ fontSize: S.sp(28), fontWeight: 700, lineHeight: 1.1 }}
            >{`${achievementPercentage}%`}</Box>
          </Box>
        </Box>
      </Box>
    </Paper>
  );
});

const UpcomingProductsGrid = observer(function UpcomingProductsGrid({
  controller,
}: {
  controller: HomeController;
}) {
  if (controller.upcomingLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (controller.upcomingProductList.length === 0) {
    return <Box sx={{ textAlign: 'center', py: '20px' }}>No Upcoming Products Found</Box>;
  }
  return (
    <Box data-testid="upcoming-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {controller.upcomingProductList.map((p) => (
        <Paper
          key={p.id}
          elevation={5}
          sx={{
            borderRadius: '10px',
            aspectRatio: '0.75',
            overflow: 'hidden',
            p: '6px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <UpcomingProductImageWidget image={p.image} />
          <Box sx={{ height: '5px', flexShrink: 0 }} />
          <Box
            sx={{
              fontSize: 10,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {p.name}
          </Box>
          <UpcomingProductPriceWidget dpPrice={p.dpPrice} />
        </Paper>
      ))}
    </Box>
  );
});

/** The dashboard below the shortcuts; it follows the target load. */
const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  if (controller.tgtLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '300px' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  const t = controller.tgTandAch;
  if (t === null) return <Box sx={{ textAlign: 'center', pt: '300px' }}>No Data Found</Box>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: '10px', pb: '16px' }}>
      <TargetAndAchievementWidget
        target={t.target}
        achievement={t.achievement}
        projectedAmount={t.projectionAmount}
        achievementPercentage={roundHalfAway(t.achievementPercentage)}
        projectionPercentage={t.projectionPercentage}
      />
      <Box sx={{ height: '16px' }} />
      <Box sx={{ fontSize: 10, fontStyle: 'italic' }}>N.B. Below images are just visuals</Box>
      <Box
        component="img"
        src="assets/imgs/home/home2.png"
        alt=""
        draggable={false}
        sx={{ width: '100%', display: 'block' }}
      />
      <Box sx={{ display: 'flex' }}>
        {['assets/imgs/home/home31.png', 'assets/imgs/home/home32.png'].map((src) => (
          <Box
            key={src}
            component="img"
            src={src}
            alt=""
            draggable={false}
            sx={{ flex: 1, minWidth: 0, display: 'block' }}
          />
        ))}
      </Box>
      <Box
        sx={{
          mt: '10px',
          borderRadius: '10px',
          border: '1px solid #FFFFFF',
          background: 'rgba(255,255,255,0.5)',
          p: '10px',
        }}
      >
        <UpcomingProductsTitleWidget />
        <GetBuilder controller={controller} id="upcoming_products">
          {() => <UpcomingProductsGrid controller={controller} />}
        </GetBuilder>
      </Box>
    </Box>
  );
});

function RefreshIndicator({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  if (!refreshing && offset <= 0) return null;
  const armed = offset >= PULL_TO_REFRESH / 2;
  return (
    <Box
      data-testid="refresh-indicator"
      data-state={refreshing ? 'refreshing' : armed ? 'armed' : 'pulling'}
      sx={{
        position: 'absolute',
        top: refreshing ? 40 : offset,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 10,
        pointerEvents: 'none',
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={2.5 * (44 / 24)} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          thickness={2.5 * (44 / 24)}
          variant="determinate"
          value={Math.min(100, (offset / (PULL_TO_REFRESH / 2)) * 100)}
          aria-label="Pull to refresh"
        />
      )}
    </Box>
  );
}

export default observer(function HomeScreen() {
  const controller = useController(HomeController);
  const [usrInfo] = useState(Session.user);
  const [menuOpen, setMenuOpen] = useState(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const pullFromTop = useRef(false);
  const started = useRef(false);

  const token = usrInfo?.data.token ?? null;
  const saleOut = usrInfo?.data.dealerType === 3;

  useEffect(() => {
    if (started.current || usrInfo === null) return;
    started.current = true;
    void controller.getUpcomingProduct(token);
    void controller.getTGTandACH(token);
    void controller.getProfileInfo(token);
  }, [controller, token, usrInfo]);

  const openMenu = () => setMenuOpen(true);
  const closeMenu = () => setMenuOpen(false);

  useBackInterceptor(() => {
    if (menuOpen) {
      closeMenu();
      return;
    }
    void Dialogs.question({ title: 'Exit', text: 'Are you sure?', onConfirm: exitApp });
  });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.getTGTandACH(token);
    } finally {
      setRefreshing(false);
    }
  };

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
    onMove: (axis, dx, dy) => {
      if (axis === 'x') {
        if (dx > 0 && !menuOpen) openMenu();
        return;
      }
      if (pullFromTop.current) setPull(Math.max(0, Math.min(dy, PULL_MAX)) / 2);
    },
    onEnd: (axis, _dx, dy) => {
      const armed = axis === 'y' && pullFromTop.current && dy >= PULL_TO_REFRESH;
      pullFromTop.current = false;
      setPull(0);
      if (armed) void refresh();
    },
  });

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
