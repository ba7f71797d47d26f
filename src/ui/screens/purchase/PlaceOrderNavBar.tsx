/*
 * Draws the bar of an order being built: cart totals, a button that opens the remarks dialog, and
 * the button that places or updates the order. Totals and visibility come from the parent, and
 * placing the order is handed back to it. Remarks go through one text controller shared by parent,
 * bar and dialog, so nothing is copied between them. The bar redraws itself when the dialog
 * closes.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import type { TextEditingController } from '../../../platform/textController';
import { EditOrderController } from '../../../states/controllers/EditOrderController';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { CartTotalsBar } from '../../widgets/cart/CartTotalsBar';

export interface PlaceOrderNavBarProps {
  /**
   * False folds the bar to height 0 but keeps it mounted.
   */
  visible: boolean;
  totalQty: number;
  totalAmount: number;
  discount: number;
  onPlaceOrder: () => void;
  /** The screen's own remarks: the screen reads them when it builds the order. */
  remarks: TextEditingController;
}

/**
 * Height before scaling. It is a set number because the CSS transition runs between two definite
 * heights.
 */
const BAR_HEIGHT = 150;

/**
 * The focused element can be null or something other than an HTMLElement, such as an SVG element;
 * the check covers both.
 */
function blur() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Edits the parent's controller directly, so Done has no text to hand over and just closes the
 * dialog.
 */
function RemarksDialog({ remarks, onDone }: { remarks: TextEditingController; onDone: () => void }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: S.sp(16), fontWeight: 600 }}>Remarks</Typography>
      <Divider />
      <CustomField
        hint="Type your remarks..."
        controller={remarks}
        width={Infinity}
        maxLine={4}
        ariaLabel="Remarks"
        autoFocus
      />
      <CustomBtn onTap={onDone} text="Done" fixedSize={{ width: Infinity, height: S.h(46) }} />
    </Box>
  );
}

/** The totals of the cart, the order remarks and the button that places (or updates) the order. */
export const PlaceOrderNavBar = observer(function PlaceOrderNavBar(props: PlaceOrderNavBarProps) {
  // An orderId of undefined means a new order; with another value the button reads 'Update Order'.
  const editOrder = useController(EditOrderController);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A mutable flag that lasts across renders. Changing it takes effect at once and draws nothing,
  // so a second tap is stopped even before the next render.
  const [editing] = useState(() => ({ open: false }));
  const text = props.remarks.text;
  const openRemarks = () => {
    blur();
    if (editing.open) return;
    editing.open = true;
    void Nav.openDialog<void>((close) => (
      <RemarksDialog
        remarks={props.remarks}
        onDone={() => {
          blur();
          close();
        }}
      />
    )).then(() => {
      // Without the reset the dialog could be opened just once. The redraw reads remarks.text
      // again, so the button shows the new text, or the hint when it is empty.
      editing.open = false;
      redraw();
    });
  };
  return (
    <Box
      data-testid="place-order-bar"
      aria-hidden={!props.visible}
      sx={{
        flexShrink: 0,
        height: props.visible ? S.h(BAR_HEIGHT) : 0,
        overflow: 'hidden',
        transition: 'height 300ms',
        background: '#FFFFFF',
        boxShadow: props.visible ? '0 -2px 6px rgba(0,0,0,0.08)' : 'none',
      }}
    >
      <Box
        sx={{ p: `${S.h(8)}px ${S.w(10)}px`, display: 'flex', flexDirection: 'column', gap: `${S.h(8)}px` }}
      >
        <CartTotalsBar
          box="shared"
          totalQty={props.totalQty}
          totalAmount={props.totalAmount}
          discount={props.discount}
        />
        <Box sx={{ display: 'flex', gap: `${S.w(8)}px`, alignItems: 'stretch' }}>
          <ButtonBase
            aria-label="Remarks"
            onClick={openRemarks}
            sx={{
              flex: 6,
              minWidth: 0,
              justifyContent: 'flex-start',
              border: '1px solid #D0D0D0',
              borderRadius: `${S.r(6)}px`,
              px: 1,
              height: S.h(46),
            }}
          >
            <Typography
              sx={{
                fontSize: S.sp(13),
                color: text === '' ? '#9E9E9E' : '#1D3557',
                textAlign: 'left',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {text === '' ? 'Write Remarks' : text}
            </Typography>
          </ButtonBase>
          <Box sx={{ flex: 4, minWidth: 0 }}>
            <CustomBtn
              onTap={props.onPlaceOrder}
              text={editOrder.orderId === undefined ? 'Place Order' : 'Update Order'}
              fixedSize={{ width: Infinity, height: S.h(46) }}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
