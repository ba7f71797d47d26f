/*
 * Shows a three-page introduction and then hands over to the route that fits the sign-in state.
 * One page index drives the picture, the texts, the background colour and the indicator. Swipes
 * and the forward button both change it through goTo, which refuses indexes outside the range and
 * runs the wave that uncovers the new page. The Skip button, and the forward button on the last
 * page, call navigating instead, which stores the onboarding flag before it leaves.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ConstantColors, initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
// Plain classes for the fixed layout: this screen is the first the start hands over to, and styles built at
// render time would hold its first frame back.
import './onboard.css';

/**
 * The pictures, titles, descriptions and colours are read by the same index, so a new page needs
 * an entry in each array. The length of this one sets the page count for goTo, the last-page check
 * and the indicator.
 */
const pictures = ['assets/imgs/ob1.png', 'assets/imgs/ob2.png', 'assets/imgs/ob3.png'];
const titles = [
  'Explore, Discover and Shop Now!',
  'Simplify your business with Halden Crest app!',
  'Drive your profits to a new heights!',
];
const descriptions = [
  'Start your journey today and experience seamless shopping at your fingertips.',
  'Enjoy integrated account management, data analysis, inventory control, party ledger, tracking and many more.',
  "Take your profits to the next level with our app's intuitive management and integrated solutions.",
];
/** Material green 300, pink and purple. */
const colours = ['#81C784', '#E91E63', '#9C27B0'];

/**
 * Horizontal distance in CSS pixels. A drag of 49 leaves the page as it is, one of 50 turns it.
 */
const SWIPE_MIN = 50;
/**
 * Serves both as the length of the CSS wave and as the delay of the timer that removes the old
 * page. With two different values the old page would vanish during the wave or stay on after it.
 */
const REVEAL_MS = 450;

/** Ends onboarding. A signed-in user goes home, with the edition sets filled first as at start-up. */
export async function navigating(): Promise<void> {
  Preference.setOnboardFlag();
  if (Preference.getLoggedInFlag()) {
    await initializeEditionSets();
    void Nav.offAllNamed(Routes.home);
  } else {
    void Nav.offAllNamed(Routes.companySelection);
  }
}

const TITLE = { fontWeight: 700, fontSize: 28, color: '#000', lineHeight: 1.2 } as const;
const DESCRIPTION = { color: '#9E9E9E', fontSize: 16, lineHeight: 1.2 } as const;

/**
 * The picture is not draggable, because the browser's own image drag would cancel the pointer and
 * the swipe would be lost.
 */
const PageBody = observer(function PageBody({ index }: { index: number }) {
  return (
    <div className="onboard-page">
      <div className="onboard-gap-top" />
      <img className="onboard-picture" src={pictures[index]} alt="" draggable={false} />
      <div className="onboard-gap-middle" />
      <div className="onboard-title">
        <Typography component="h1" sx={TITLE}>
          {titles[index]}
        </Typography>
      </div>
      <div className="onboard-description">
        <Typography sx={DESCRIPTION}>{descriptions[index]}</Typography>
      </div>
    </div>
  );
});

/**
 * The active dot is 21 wide, the others 7, with a gap of 8 after each but the last. For three
 * pages that makes 21 + 7 + 7 + 16 = 51 whichever page is active, so the row keeps its width.
 */
export function buildIndicator(current: number) {
  return (
    <div data-testid="page-indicator" className="onboard-indicator">
      {pictures.map((_, i) => (
        <div
          key={i}
          data-active={i === current}
          className="onboard-dot"
          style={{
            width: i === current ? 21 : 7,
            marginRight: i < pictures.length - 1 ? 8 : 0,
            background: i === current ? ConstantColors.primaryColor : '#9E9E9E',
          }}
        />
      ))}
    </div>
  );
}

const OnboardScreen = observer(function OnboardScreen() {
  const [page, setPage] = useState(0);
  /** The page being revealed over the current one by the wave. */
  const [revealing, setRevealing] = useState<{ to: number; from: number } | undefined>(undefined);
  // The x position where the running drag began, undefined when there is none. It is a ref because
  // changing it needs no new render.
  const dragStart = useRef<number | undefined>(undefined);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(revealTimer.current), []);

  const goTo = (to: number) => {
    // A swipe back on page 0 asks for -1 and a swipe on from page 2 asks for 3. Both end here, so
    // callers need no range check of their own.
    if (to < 0 || to >= pictures.length || to === page) return;
    setRevealing({ to, from: page });
    setPage(to);
    // A page change during a running reveal restarts it.
    clearTimeout(revealTimer.current);
    revealTimer.current = setTimeout(() => setRevealing(undefined), REVEAL_MS);
  };

  const onPointerDown = (e: PointerEvent) => {
    const start = e.clientX;
    dragStart.current = start;
    // Listened to on the window, so a swipe that ends outside the screen still counts.
    const onUp = (up: globalThis.PointerEvent) => {
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      // A second finger put down at another x has overwritten dragStart by now, so the release of
      // the first one no longer matches and is dropped.
      if (dragStart.current !== start) return;
      dragStart.current = undefined;
      // From 200 to 140 gives -60 and moves to the next page; from 200 to 230 gives 30 and does
      // nothing.
      const dx = up.clientX - start;
      if (dx <= -SWIPE_MIN) goTo(page + 1);
      else if (dx >= SWIPE_MIN) goTo(page - 1);
    };
    const onCancel = () => {
      // Each way out removes both listeners, otherwise they would pile up on the window with every
      // press.
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      dragStart.current = undefined;
    };
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
  };

  const last = page === pictures.length - 1;
  const forward = () => {
    if (last) void navigating();
    else goTo(page + 1);
  };

  // The layer is keyed by the page, so React mounts a new element for each page and the wave
  // starts from its beginning. The page being left is rendered before it until the timer clears
  // the reveal.
  return (
    <div className="onboard" onPointerDown={onPointerDown} style={{ background: colours[page] }}>
      {revealing && <PageBody index={revealing.from} />}
      <div
        key={page}
        data-testid={`onboard-page-${page + 1}`}
        className="onboard-layer"
        style={{
          // The wave starts at the side the new page comes from.
          animation: revealing
            ? `${revealing.to < revealing.from ? 'onboard-wave-left' : 'onboard-wave-right'} ${REVEAL_MS}ms ease-in-out`
            : 'none',
        }}
      >
        <PageBody index={page} />
      </div>
      <Button
        disableRipple
        onClick={() => void navigating()}
        sx={{
          position: 'absolute',
          top: 50,
          right: 10,
          color: '#000',
          fontSize: 15,
          textTransform: 'none',
          '&:hover': { background: 'transparent' },
        }}
      >
        Skip
      </Button>
      <div className="onboard-bottom">
        {buildIndicator(page)}
        <ButtonBase
          onClick={forward}
          aria-label={last ? 'Get Started' : 'Next'}
          sx={{
            width: last ? 196 : 60,
            height: 60,
            borderRadius: '12px',
            background: ConstantColors.primaryColor,
            color: '#fff',
            transition: 'width 300ms ease',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {last && (
            <>
              <Typography sx={{ color: '#fff', fontSize: 20, fontWeight: 600 }}>Get Started</Typography>
              <Box sx={{ width: 17 }} />
            </>
          )}
          <ArrowForwardIcon sx={{ color: '#fff' }} />
        </ButtonBase>
      </div>
    </div>
  );
});

export default OnboardScreen;
