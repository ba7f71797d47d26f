/*
 * Draws the dashboard and the round indicator for pulling it down. HomeBody chooses between a
 * spinner, a "No Data Found" text and the full dashboard from the controller's target state, while
 * the product grid is wrapped in its own builder with the id "upcoming_products". The pull limits
 * are exported so that the gesture code and the indicator work with the same numbers.
 */
import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { GetBuilder } from '../../../platform/GetBuilder';
import { HomeController } from '../../../states/controllers/HomeController';
import { roundHalfAway, TargetAndAchievementWidget } from './homeTarget';
import { UpcomingProductsGrid, UpcomingProductsTitleWidget } from './homeUpcoming';

/** Finger travel that arms a refresh; the indicator follows at half the travel. */
export const PULL_TO_REFRESH = 100;
/**
 * Longest finger travel that still moves the indicator. Halved, it stops at 70, which is 20 beyond
 * the point where it shows as armed.
 */
export const PULL_MAX = 140;

/** The dashboard below the shortcuts; it follows the target load. */
export const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  // Tested before the data, so a reload puts the spinner in place of the whole body even if an
  // earlier target is still held.
  if (controller.tgtLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '300px' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // The local constant keeps the null check valid for the property reads below.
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

/**
 * The offset is the halved finger travel, not the travel itself.
 */
export function RefreshIndicator({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  // A running refresh shows even at offset 0, because the home screen resets the offset on
  // release, before the reload has finished.
  if (!refreshing && offset <= 0) return null;
  // The limit is halved to match the offset: a travel of 100 gives 50 and arms. The ring fills up
  // at the same point; a travel of 60 gives offset 30 and 60 percent, and beyond 50 the value is
  // capped at 100.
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
