/*
 * Draws a tab of warranty claims with a search field, paging and, for the pending kind, selection
 * by long press. Searches and further pages go through `load`, which hands the page and text to
 * the controller; the answer comes back through the controller's state, which the list part reads
 * as it draws. A gesture on a row ends in `toggleItemSelection`, which lets the controller decide
 * and then informs the parent. The selection itself lives in the controller, not in the rows.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { GetBuilder } from '../../../platform/GetBuilder';
import { TextEditingController } from '../../../platform/textController';
import {
  CLAIM_LIST,
  listFlags,
  type ListKind,
  type WarrantyController,
} from '../../../states/controllers/WarrantyController';
import type { Claim } from '../../../states/models/warranty/claimViewModel';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { claimCallbacks } from './claimCallbacks';
import { ClaimItem } from './ClaimItem';

const LONG_PRESS_MS = 500;

export interface ClaimListProps {
  kind: ListKind;
  controller: WarrantyController;
  /** Given to the pending list only: told of every toggle and of the end of the selection. */
  multipleSelectionAction?: (on: boolean) => void;
}

/** A long press calls `onLongPress`; the tap that ends it is swallowed. */
function useLongPress(onLongPress: (() => void) | undefined) {
  // A ref keeps the timer across redraws, and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Set by the timer and read by the click handler of the row, which clears it again.
  const fired = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  // Clearing an undefined or finished timer does nothing, so this may be called at any moment.
  const cancel = () => clearTimeout(timer.current);
  return {
    fired,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        // Reset before the early return, so a long press that no click followed cannot swallow a
        // later tap.
        fired.current = false;
        if (!onLongPress) return;
        start.current = { x: e.clientX, y: e.clientY };
        cancel();
        timer.current = setTimeout(() => {
          // Raised before the callback, so the click that follows the release finds it set.
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (e: PointerEvent) => {
        // The two distances are added: 6 px across and 4 px down keep the press alive, 6 and 5
        // make 11 and end it. Dragging to scroll therefore selects nothing.
        if (Math.abs(e.clientX - start.current.x) + Math.abs(e.clientY - start.current.y) > 10) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // Touch browsers may open their own menu on a long press, which would cover the selection.
      onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    },
  };
}

const ClaimItemWidget = observer(function ClaimItemWidget({
  claim,
  kind,
  controller,
  toggle,
}: {
  claim: Claim;
  kind: ListKind;
  controller: WarrantyController;
  toggle: (claim: Claim) => void;
}) {
  const pending = kind === 2;
  // Other kinds pass undefined, so their timer does not start and `fired` stays false.
  const { fired, handlers } = useLongPress(pending ? () => toggle(claim) : undefined);
  const selectionFlag = controller.selectionFlag;
  return (
    <div
      {...handlers}
      onClickCapture={(e) => {
        // The capture phase runs before the handlers inside the item. Without this branch the
        // click ending a long press would find selection on and toggle the same claim back.
        if (fired.current) {
          fired.current = false;
          e.stopPropagation();
          return;
        }
        // Outside selection the click goes on to the item; during selection it is stopped here and
        // toggles the claim instead.
        if (!selectionFlag) return;
        e.stopPropagation();
        toggle(claim);
      }}
    >
      <ClaimItem
        claim={claim}
        historyFlag={kind === 3}
        selected={controller.selectedClaimIds.includes(claim.id)}
        selectionFlag={selectionFlag}
        callbacks={claimCallbacks(claim, kind, controller)}
      />
    </div>
  );
});

/** One list tab: a search row and the claims the controller holds, ten a page. */
export const ClaimList = observer(function ClaimList({
  kind,
  controller,
  multipleSelectionAction,
}: ClaimListProps) {
  const [search] = useState(() => new TextEditingController());
  const flags = listFlags(kind);

  // The kind is turned into the three flags the controller expects. Without `text` the search
  // argument is undefined.
  const load = (page: number, text?: string) =>
    void controller.getAllClaims(flags.history, page, flags.pending, flags.retailerPending, text);

  const toggleItemSelection = (claim: Claim) => {
    const outcome = controller.toggleSelection(claim);
    // A refused claim leaves before the parent is told anything.
    if (outcome === 'refused') {
      Methods.showSnackbar("This item can't be selectable ");
      return;
    }
    // The parent hears true first, then false if this toggle ended the selection: unselecting the
    // last claim gives true, false.
    multipleSelectionAction?.(true);
    if (!controller.selectionFlag) multipleSelectionAction?.(false);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <Box sx={{ display: 'flex', gap: '10px', px: '20px', py: '10px', alignItems: 'center', flexShrink: 0 }}>
        <Box sx={{ flex: 1 }}>
          <CustomField
            hint="Search here..."
            controller={search}
            suffixWidget={<SearchIcon sx={{ color: '#9E9E9E' }} />}
            width={Infinity}
            ariaLabel="Search here..."
            onCngdFn={(text) => {
              // Typing alone does not search, but emptying the field brings back page 1 without a
              // search text.
              if (text === '') load(1);
            }}
            onSubmitted={() => load(1, search.text)}
          />
        </Box>
        <CustomBtn text="Search" onTap={() => load(1, search.text)} fixedSize={{ width: 90, height: 48 }} />
      </Box>
      <GetBuilder controller={controller} id={CLAIM_LIST}>
        {() =>
          controller.isListLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: '60px' }}>
              <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
            </Box>
          ) : controller.claimList.length > 0 ? (
            <Box
              sx={{ px: '20px', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
            >
              <PagerListView<Claim>
                isLoading={controller.isLoadMore}
                list={controller.claimList}
                lastPage={controller.claimViewModel?.meta.lastPage ?? 1}
                total={controller.claimViewModel?.meta.total ?? 0}
                loadMore={(_, page) => load(page, search.text)}
                estimateSize={230}
                getKey={(claim) => claim.id}
                itemBuilder={(claim) => (
                  <ClaimItemWidget
                    claim={claim}
                    kind={kind}
                    controller={controller}
                    toggle={toggleItemSelection}
                  />
                )}
              />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: '60px' }}>
              <Typography>No Data Found!</Typography>
            </Box>
          )
        }
      </GetBuilder>
    </Box>
  );
});
