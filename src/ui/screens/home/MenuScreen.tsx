/*
 * Draws a side drawer whose entries depend on the dealer type and the edition. MenuDrawer handles
 * the dimmed layer, the slide and the swipe, and mounts MenuScreen under a key that changes with
 * each new opening. On mounting, MenuScreen takes the session user into state, lets menuEntriesFor
 * cut the full list down, and draws the profile header, the scrolling entries and the log-out row.
 * A tap either pushes a named route, which leaves the drawer's state alone, or calls onClose. The
 * open state belongs to the parent, so the drawer closes when the parent answers onClose by
 * passing open as false.
 */
import { Box, Divider, Fade, Slide } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConstantStrings } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Preference } from '../../../states/data/preference';
import { Routes, type RouteName } from '../../../states/data/routeNames';
import { CustomImg } from '../../designs/CustomImg';
import { FitText } from '../../utility/FitText';
import { useDragGesture } from '../../utility/useDragGesture';
import { Session } from '../../../states/data/session';

/** One entry of the side menu; an entry without a route closes the menu. */
export interface MenuEntry {
  /**
   * Path used directly as the image source.
   */
  icon: string;
  /**
   * Shown text and also the React key of the row, so titles must stay unique within one menu.
   */
  title: string;
  route: RouteName | null;
}

/**
 * The order is part of the contract: menuEntriesFor deletes most entries by position, counted from
 * 0, so inserting or moving an entry here means recounting the numbers there. Retailer Order is 6,
 * Retailer Ledger 7, and the two return entries are 9 and 10.
 */
function fullMenu(companyName: string): MenuEntry[] {
  return [
    { icon: 'assets/svgs/dashboard.svg', title: 'Dashboard', route: null },
    { icon: 'assets/svgs/products.svg', title: 'Products', route: Routes.products },
    { icon: 'assets/svgs/campaign.svg', title: 'Campaign', route: Routes.campaign },
    { icon: 'assets/svgs/purchase.svg', title: 'Purchase', route: Routes.purchase },
    { icon: 'assets/svgs/stock.svg', title: 'Stock', route: Routes.stockManagement },
    { icon: 'assets/svgs/sale_out.svg', title: 'Sale Out', route: Routes.saleOut },
    { icon: 'assets/svgs/sale_order.svg', title: 'Retailer Order', route: Routes.saleOrder },
    { icon: 'assets/svgs/party_ledger.svg', title: 'Retailer Ledger', route: Routes.partyLedger },
    { icon: 'assets/svgs/liabilities.svg', title: 'Liabilities', route: Routes.liabilities },
    { icon: 'assets/svgs/return_hc.svg', title: `Return To ${companyName}`, route: Routes.returnHc },
    { icon: 'assets/svgs/return.svg', title: 'Return From Retailer', route: Routes.returnRetailer },
    { icon: 'assets/svgs/money.svg', title: 'Money Receipt', route: Routes.moneyReceipt },
    { icon: 'assets/svgs/warranty.svg', title: 'Warranty', route: Routes.warranty },
    { icon: 'assets/svgs/account.svg', title: 'Accounts', route: Routes.account },
    { icon: 'assets/svgs/analitics.svg', title: 'Analytics', route: Routes.analyticsScreen },
    { icon: 'assets/icons/privacy_policy.svg', title: 'Privacy Policy', route: Routes.privacyPolicyScreen },
  ];
}

/** The menu of a dealer type in an edition, always filtered from the full list. */
export function menuEntriesFor(dealerType: number, editionA: boolean, companyName: string): MenuEntry[] {
  // A fresh array on each call, so the splices below can change it in place without touching
  // another menu.
  const entries = fullMenu(companyName);
  // Each removal shifts the later entries down by one, so a position refers to the list as it
  // stands at that moment. A negative position is ignored because splice(-1, 1) would delete the
  // last entry, which matters when findIndex finds nothing.
  const removeItem = (position: number) => {
    if (position >= 0) entries.splice(position, 1);
  };
  // Unknown dealer types get the menu of type 1.
  const type = dealerType === 2 || dealerType === 3 ? dealerType : 1;
  // These go from the highest position to the lowest, so no removal moves an entry still to be
  // removed. Starting with 6 would slide Retailer Ledger from 7 to 6, and the next removal would
  // hit Liabilities instead.
  if (type !== 1) {
    // Retailer work: "Return From Retailer", "Retailer Ledger", "Retailer Order".
    removeItem(10);
    removeItem(7);
    removeItem(6);
  }
  // Relies on the block above having run: with 6, 7 and 10 gone, Money Receipt has moved from 11
  // to 8.
  if (type === 3) removeItem(8); // "Money Receipt"
  // Type 1 still has its full list here, so fixed positions work. For types 2 and 3 the entry is
  // looked up by route, which does not depend on what was removed before.
  if (!editionA) {
    if (type === 1) {
      // Both return entries, which sit side by side.
      removeItem(9);
      // The same number again on purpose: once "Return To" is gone from 9, "Return From Retailer"
      // slides from 10 into its place.
      removeItem(9);
    } else {
      // Edition B takes no returns to the distributor; of the return entries only this one is left here.
      removeItem(entries.findIndex((e) => e.route === Routes.returnHc));
    }
  }
  // Out of 16 entries, edition A leaves 16, 13 and 12 for types 1, 2 and 3; the other edition
  // leaves 14, 12 and 11.
  return entries;
}

/**
 * Shared by the picture and the name block; it does not call onClose, so the menu is still open on
 * return.
 */
const openProfile = () => void Nav.toNamed(Routes.profile);

function logOut(): void {
  void Dialogs.warning({
    title: 'Log out',
    text: 'Are you sure?',
    // Nothing changes until the user confirms. The sign-out call comes before the navigation, so
    // company selection is opened after it.
    onConfirm: () => {
      Session.signOut();
      void Nav.offAllNamed(Routes.companySelection);
    },
  });
}

/** The side menu's content. Each opening builds it anew, so it always reflects the stored user of that moment. */
export const MenuScreen = observer(function MenuScreen({ onClose }: { onClose: () => void }) {
  // State keeps the value of the first render, so re-rendering an open menu does not read the
  // session again.
  const [userInfo] = useState(Session.user);
  // The initializer function runs once per mount. Without a stored user the dealer type falls back
  // to 1, the unreduced retailer menu.
  const [entries] = useState(() =>
    menuEntriesFor(
      userInfo?.data.dealerType ?? 1,
      Preference.getSelectedCompanyFlag(),
      ConstantStrings.companyName,
    ),
  );

  // The last row drops its bottom margin, so the list ends with the container's own padding.
  const buildMenuItems = (entry: MenuEntry, last: boolean) => (
    <Box
      key={entry.title}
      role="button"
      tabIndex={0}
      onClick={() => (entry.route === null ? onClose() : void Nav.toNamed(entry.route))}
      sx={{
        display: 'flex',
        alignItems: 'center',
        mb: last ? 0 : `${S.h(13)}px`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
      }}
    >
      <Box
        component="img"
        src={entry.icon}
        alt=""
        draggable={false}
        sx={{ width: S.w(30), height: S.w(30), flexShrink: 0 }}
      />
      <Box sx={{ width: S.w(10), flexShrink: 0 }} />
      <Box sx={{ color: '#FFFFFF', fontSize: S.sp(16), fontWeight: 500 }}>{entry.title}</Box>
    </Box>
  );

  // A full-height column: the header and the log-out row keep their places while the list between
  // them takes the remaining height and scrolls. Safe-area padding covers the top, bottom and
  // left, the edges the drawer touches.
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        width: S.w(340),
        height: '100%',
        backgroundImage: 'url(assets/imgs/drawer_bg.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: `${S.w(20)}px`,
          pt: `${S.h(20)}px`,
          pb: `${S.h(12)}px`,
        }}
      >
        <Box
          role="button"
          aria-label="Profile picture"
          onClick={openProfile}
          sx={{
            width: S.w(45),
            height: S.w(45),
            borderRadius: `${S.r(8)}px`,
            background: '#9E9E9E',
            overflow: 'hidden',
            flexShrink: 0,
            cursor: 'pointer',
          }}
        >
          <CustomImg url={userInfo?.data.logo ?? ''} height={S.w(45)} width={S.w(45)} fit="cover" />
        </Box>
        <Box
          role="button"
          aria-label="Profile"
          onClick={openProfile}
          sx={{ ml: `${S.w(10)}px`, minWidth: 0, cursor: 'pointer' }}
        >
          <FitText
            text={userInfo?.data.shopName ?? ''}
            width={S.w(185)}
            maxSize={S.sp(16)}
            minSize={8}
            color="#FFFFFF"
            fontWeight={600}
          />
          <Box sx={{ color: '#FFFFFF', fontSize: S.sp(14) }}>{userInfo?.data.designation ?? ''}</Box>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box
          role="button"
          aria-label="Close menu"
          onClick={onClose}
          sx={{ display: 'flex', cursor: 'pointer' }}
        >
          <CloseIcon sx={{ color: '#FFFFFF' }} />
        </Box>
      </Box>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.3)' }} />
      <Box
        component="nav"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${S.w(20)}px`, py: `${S.h(16)}px` }}
      >
        {entries.map((entry, i) => buildMenuItems(entry, i === entries.length - 1))}
      </Box>
      <Box
        role="button"
        tabIndex={0}
        onClick={logOut}
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: `${S.w(20)}px`,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          outline: 'none',
          color: '#FFCA05',
        }}
      >
        {/* The icon takes the sign-out colour whatever colours the file has. */}
        <Box
          aria-hidden
          sx={{
            width: S.w(30),
            height: S.w(30),
            flexShrink: 0,
            backgroundColor: '#FFCA05',
            mask: 'url(assets/svgs/logout.svg) center / contain no-repeat',
            WebkitMask: 'url(assets/svgs/logout.svg) center / contain no-repeat',
          }}
        />
        <Box sx={{ width: S.w(10), flexShrink: 0 }} />
        <Box sx={{ fontSize: S.sp(16), fontWeight: 500 }}>Log out</Box>
      </Box>
      <Box sx={{ height: S.h(50), flexShrink: 0 }} />
    </Box>
  );
});

/**
 * The side menu as a drawer over its screen: the dimmed screen beside it, a swipe to the left or the menu's own
 * close actions close it. It lives inside the screen, so screens pushed on top leave it open underneath.
 */
export function MenuDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Number of openings, used as the key of MenuScreen. A new key forces a remount even if the menu
  // is reopened while still sliding out, when unmountOnExit has not yet removed the old content.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // Compares with the previous prop during render, so the new key is in place before the content
  // is drawn; an effect would first show the old menu. Updating wasOpen ends the comparison,
  // otherwise this would loop. Closed to open takes the count from 0 to 1, while closing leaves it
  // alone so the content stays put as it slides out.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }
  const swipe = useDragGesture({
    // Vertical moves are left to the list's scrolling, and there is no minimum distance here. One
    // swipe may report several moves, so onClose has to tolerate repeated calls.
    onMove: (axis, dx) => {
      if (axis === 'x' && dx < 0) onClose();
    },
  });
  // This layer covers the whole screen even when closed, so it must let pointer events through
  // then, or the screen beneath could not be tapped.
  return (
    <Box
      {...swipe}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1200,
        pointerEvents: open ? 'auto' : 'none',
        overflow: 'hidden',
      }}
    >
      <Fade in={open} mountOnEnter unmountOnExit>
        <Box
          data-testid="menu-scrim"
          onClick={onClose}
          sx={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
        />
      </Fade>
      <Slide direction="right" in={open} mountOnEnter unmountOnExit>
        <Box role="dialog" aria-label="Side menu" sx={{ position: 'absolute', top: 0, left: 0, bottom: 0 }}>
          <MenuScreen key={opening} onClose={onClose} />
        </Box>
      </Slide>
    </Box>
  );
}
