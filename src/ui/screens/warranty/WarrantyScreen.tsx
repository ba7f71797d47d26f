/*
 * Holds the tab index for the warranty page and decides which body goes with it: the entry form,
 * or a claim list whose kind is the index itself. A tap on the strip goes through a guard that may
 * ask for confirmation. Only then does the index change, the body remount and the controller load
 * the first page of the new list. The selection lives in the shared controller, so the bar at the
 * bottom and the cards of the pending list read the same state. Whether a form is open lives in a
 * ref, so changing it needs an explicit redraw.
 */
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dialogs } from '../../../platform/dialogs';
import { GetBuilder } from '../../../platform/GetBuilder';
import { useController } from '../../../platform/routeContext';
import {
  ALL_SELECTED,
  BOTTOM_SELECT_ALL,
  listFlags,
  NOTHING_SELECTED,
  WarrantyController,
  type ListKind,
} from '../../../states/controllers/WarrantyController';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { RowItem } from '../../widgets/sheets/RowItem';
import { ClaimList } from './ClaimList';
import { NewClaim } from './NewClaim';
import { openTransitDialog } from './TransitDialog';
import { WARRANTY_TAB } from './warrantyTabs';

/**
 * The position of a label is the tab index handed back by the strip and compared with
 * WARRANTY_TAB, so reordering the labels means changing those constants too.
 */
export const WARRANTY_TABS = ['New Claim', 'Retailer Claims', 'Pending Claims', 'Finished Claim'];
export const HINTS = [
  'Long press Item to \nactivate multiple selection.',
  'After activation you can simply\ntap item to select',
];
const HINT_MS = 3000;
const PENDING_TAB = WARRANTY_TAB.pendingClaims;

/** New claims and the three claim lists, with the selection bar of the pending list. */
const WarrantyScreen = observer(function WarrantyScreen() {
  const controller = useController(WarrantyController);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Each choice of a tab builds its content afresh.
  const [tabBuild, setTabBuild] = useState(0);
  const [selectAll, setSelectAll] = useState(false);
  const [hintIndex, setHintIndex] = useState(0);
  // Only the setter is kept: raising the counter forces a render when the change sits in a ref or
  // outside React state.
  const [, redraw] = useState(0);
  // A claim being entered asks before a tab change discards it; a created claim closes it first.
  const openForm = useRef(false);

  useEffect(() => {
    // The remainder wraps the index, so with two hints it runs 0, 1, 0. The updater form matters
    // because the effect runs once and would otherwise keep the first index.
    const timer = setInterval(() => setHintIndex((i) => (i + 1) % HINTS.length), HINT_MS);
    return () => clearInterval(timer);
  }, []);

  const onChangeFn = (index: number) => {
    setCurrentIndex(index);
    setTabBuild((b) => b + 1);
    // The entry form has no list to load, and its index is not a ListKind, so it must leave before
    // the cast below.
    if (index === WARRANTY_TAB.newClaim) return;
    const f = listFlags(index as ListKind);
    // Loading starts again from page 1 on each choice, including a second tap on the tab already
    // shown, which also remounts the body through the new key.
    void controller.getAllClaims(f.history, 1, f.pending, f.retailerPending);
  };

  const changeViewFn = async (index: number) => {
    // The strip shows the screen's tab until the change is confirmed.
    redraw((n) => n + 1);
    if (!openForm.current) {
      onChangeFn(index);
      return;
    }
    // The index is untouched while the question is open, so the form stays mounted and keeps what
    // was typed if the user declines.
    const discard = await Dialogs.warning({
      title: 'Discard claim',
      text: 'Are you sure want to discard the changes?',
      confirmText: 'OK',
    });
    // Anything but an explicit true, such as a dismissed dialog, counts as staying.
    if (discard !== true) return;
    // Cleared before the switch, because the form is about to unmount; left true, the next tab
    // change would ask about a form that is gone.
    openForm.current = false;
    onChangeFn(index);
  };

  const selectAllChanged = (checked: boolean) => {
    if (checked) {
      // The controller picks the claims that can be sent and returns how many it took, so the
      // message shows that count and not the length of the list.
      const count = controller.selectAllSendable();
      Methods.showSnackbar(`${count} items are selected`, { isSuccess: true });
    } else {
      controller.clearSelection();
    }
    setSelectAll(checked);
  };

  const body =
    currentIndex === WARRANTY_TAB.newClaim ? (
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <NewClaim
          key={tabBuild}
          controller={controller}
          changeViewFn={(i) => void changeViewFn(i)}
          manualClaimStatus={(open) => {
            // Writing the ref does not render by itself, hence the redraw after it.
            openForm.current = open;
            redraw((n) => n + 1);
          }}
        />
      </Box>
    ) : (
      <ClaimList
        key={tabBuild}
        kind={currentIndex as ListKind}
        controller={controller}
        multipleSelectionAction={currentIndex === PENDING_TAB ? () => redraw((n) => n + 1) : undefined}
      />
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Warranty Claim" />
      <RowItem selectedIndex={currentIndex} labels={WARRANTY_TABS} onTap={(i) => void changeViewFn(i)} />
      {body}
      {currentIndex === PENDING_TAB && (
        <GetBuilder controller={controller} id={BOTTOM_SELECT_ALL}>
          {() =>
            controller.selectionFlag ? (
              <Box
                data-testid="selection-bar"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  px: '16px',
                  py: '8px',
                  borderTop: '1px solid #EEEEEE',
                  flexShrink: 0,
                }}
              >
                <FormControlLabel
                  control={
                    <Checkbox checked={selectAll} onChange={(e) => selectAllChanged(e.target.checked)} />
                  }
                  label="Select All"
                />
                <CustomBtn
                  text="Send"
                  onTap={() => {
                    // An empty selection is stopped here with a message. Otherwise the dialog gets
                    // ALL_SELECTED in the place where a single card passes its claim id.
                    if (controller.selectedClaimIds.length === 0) Methods.showSnackbar(NOTHING_SELECTED);
                    else openTransitDialog(controller, ALL_SELECTED);
                  }}
                  fixedSize={{ width: 110, height: 42 }}
                />
              </Box>
            ) : (
              <Box
                data-testid="hint-strip"
                sx={{
                  background: '#000',
                  color: '#fff',
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  py: '8px',
                  fontSize: 14,
                  flexShrink: 0,
                }}
              >
                {HINTS[hintIndex]}
              </Box>
            )
          }
        </GetBuilder>
      )}
    </Box>
  );
});

export default WarrantyScreen;
