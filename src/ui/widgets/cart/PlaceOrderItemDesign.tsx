/*
 * Draws one cart row and turns taps, typing and swipes into calls on the cart, which holds the
 * data. Quantity, price and serials are read from the line on each draw, while the two text fields
 * keep their own text in controllers made once. Typing goes from a field to a cart action, whose
 * answer can set an error under the row or a snackbar. Product and serial choices take a detour
 * through dialogs that call back with the pick. Unless the row is read-only, the card sits in a
 * swipe wrapper that uncovers the delete button.
 */
import { Close, DeleteOutlined, Add } from '@mui/icons-material';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import {
  TYPED_PRICE_PRODUCT_ID,
  type PurchasedProduct,
  type SlNo,
} from '../../../states/models/sale_out/purchasedProduct';
import type { Cart } from '../../../states/utils/cart';
import { priceText, unitPrice } from '../../../states/utils/cartPricing';
import { Methods } from '../../../states/utils/methods';
import { CustomField, type TextInputFormatter } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { DropdownDesign } from '../dropdowns/DropdownDesign';
import { useDragGesture } from '../../utility/useDragGesture';
import { openProductSlNoDialog } from './ProductSlNoDialog';
import { PurchaseProductSearchDialog } from './PurchaseProductSearchDialog';
import { SoProductSearchDialog } from './SoProductSearchDialog';
import { lineAmount } from '../../../states/models/shared/money';

/**
 * Stays under the row's fields until a later price is accepted, whereas the two messages below
 * pass by in a snackbar.
 */
export const PRICE_ABOVE_RP = "Product price can't be more than RP price";
export const SERIAL_TWICE = 'Please select another serial number of this product.';
export const ALREADY_ADDED = 'Item already added. Just update the quantity.';

export interface PlaceOrderItemDesignProps {
  /** The cart the line belongs to: its mode prices the line, its actions make every change. */
  cart: Cart;
  /** The line's position in its list; part of the card's identity. */
  index: number;
  /**
   * Handed back to every cart action as the object itself, since the actions find the row by it
   * and not by `index`.
   */
  line: PurchasedProduct;
  /** Read-only row: no delete, no picker, quantity field disabled. */
  disableEditMode?: boolean;
}

/**
 * Keeps only 0 to 9, so "1.5" becomes "15", a minus sign vanishes and a text without such digits
 * becomes empty.
 */
const digitsOnly: TextInputFormatter = (next) => next.replace(/\D/g, '');
/**
 * Used both for the pane's CSS width and for the distance the card slides; the two must agree, or
 * the card would stop short of the button or beyond it.
 */
const PANE_SHARE = 0.2;

/** The unit-price field; its text is set once, when the card is made, and afterwards only by typing. */
const ExpandedCon = observer(function ExpandedCon({
  text,
  editable,
  onChanged,
}: {
  text: string;
  editable: boolean;
  onChanged: (text: string) => void;
}) {
  // A changed `text` prop is ignored while this component stays mounted. After another product is
  // picked the field shows the new price because the card's key changes and React builds a new
  // controller.
  const [controller] = useState(() => new TextEditingController(text));
  return (
    <CustomField
      hint="0"
      controller={controller}
      width={Infinity}
      inputType="number"
      enabledFlag={editable ? undefined : false}
      onCngdFn={onChanged}
      ariaLabel="Unit price"
    />
  );
});

function TotalBox({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-label="Line total"
      sx={{
        height: 48,
        border: '1px solid #BDBDBD',
        borderRadius: '5px',
        display: 'flex',
        alignItems: 'center',
        px: '10px',
        background: '#F5F5F5',
        fontSize: S.sp(13),
        fontWeight: 500,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** One row of a cart: shows its line and changes it, and the cart, through the cart's actions. */
export const PlaceOrderItemDesign = observer(function PlaceOrderItemDesign(props: PlaceOrderItemDesignProps) {
  const { cart, line, index, disableEditMode } = props;
  // `mode` decides how the line is priced; `choices` decides which controls the row offers: the
  // product picker, a typed price and serial numbers.
  const { mode, choices } = cart;
  const screenFilled = choices.picker === 'none';
  // Lives in the row, not in the keyed card, so it survives a change of product and has to be
  // written by hand after a pick.
  const [quantityText] = useState(() => new TextEditingController(String(line.quantity)));
  const [error, setError] = useState<string | null>(null);
  // Redrawn by any change of the cart: the line is one of its records.
  void cart.rows;
  // Their quantities are changed by the screen, not typed; the field's text follows after the commit, since
  // writing it while rendering would redraw the field in the middle of this render.
  const followsLine = disableEditMode === true || screenFilled;
  // Runs after every render because it has no dependency list. The comparison before the write
  // keeps it from setting the same text again and again.
  useLayoutEffect(() => {
    if (followsLine && quantityText.text !== String(line.quantity))
      quantityText.setText(String(line.quantity));
  });
  // Worked out from the line, not from the text in the fields, and left unrounded until it is
  // shown.
  const lineTotal = lineAmount(line.quantity, unitPrice(line, mode));

  const onPrice = (text: string) => {
    const outcome = cart.setPrice(line, text);
    // "unchanged" leaves the message as it stands; any outcome other than "aboveRp" clears it.
    if (outcome !== 'unchanged') setError(outcome === 'aboveRp' ? PRICE_ABOVE_RP : null);
  };

  const openPicker = () => {
    if (disableEditMode || screenFilled) return;
    const choose = (picked: PurchasedProduct) => {
      // The cart may refuse the pick. The quantity field is then put back to this line's own
      // quantity at once, while the message waits 400 ms.
      const accepted = cart.pick(line, picked);
      if (!accepted) setTimeout(() => Methods.showSnackbar(ALREADY_ADDED), 400);
      quantityText.setText(String((accepted ? picked : line).quantity));
    };
    // "none" has already returned above, so every picker other than "catalogue" gets the second
    // dialog.
    void Nav.openDialog(
      (close) =>
        choices.picker === 'catalogue' ? (
          <PurchaseProductSearchDialog onSelect={choose} onClose={() => close()} />
        ) : (
          <SoProductSearchDialog onSelect={choose} onClose={() => close()} />
        ),
      { placement: 'bare' },
    );
  };

  const pickSerial = (serial: SlNo) => {
    if (!cart.chooseSerial(line, serial)) setTimeout(() => Methods.showSnackbar(SERIAL_TWICE), 400);
  };

  const openSerials = () => {
    // Takes the focus off a field being typed in before the dialog opens, which also lets an
    // on-screen keyboard close.
    (document.activeElement as HTMLElement | null)?.blur();
    void openProductSlNoDialog({
      snNo: line.snNo,
      selectedSnNo: line.selectedSnNo,
      onPick: pickSerial,
      maxCount: line.quantity,
    });
  };

  // The key joins product number and position, so a change of either rebuilds the card's contents,
  // the unit-price text included.
  const card = (
    <Box
      key={`${line.productNo}${index}`}
      sx={{
        background: '#FFFFFF',
        borderRadius: '8px',
        border: '1px solid #E0E0E0',
        p: `${S.h(10)}px ${S.w(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(8)}px`,
      }}
    >
      <ButtonBase
        onClick={openPicker}
        disabled={disableEditMode || screenFilled}
        aria-label={`Product: ${line.name}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '6px' }}
      >
        <DropdownDesign text={line.name} />
      </ButtonBase>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 2fr 2fr', gap: `${S.w(8)}px` }}>
        <CustomField
          hint="QTY"
          controller={quantityText}
          width={Infinity}
          inputType="number"
          textInputFormatter={[digitsOnly]}
          enabledFlag={disableEditMode ? false : undefined}
          onCngdFn={(text) => cart.setQuantity(line, text)}
          ariaLabel="QTY"
        />
        <ExpandedCon
          text={priceText(line, mode)}
          editable={choices.typedPrice || line.id === TYPED_PRICE_PRODUCT_ID}
          onChanged={onPrice}
        />
        {/* Whole taka by the rule of the cart's total, so one line and its total never read apart. */}
        <TotalBox>{Math.round(lineTotal)}</TotalBox>
      </Box>
      {error !== null && <Typography sx={{ color: '#F44336', fontSize: S.sp(12) }}>{error}</Typography>}
      {choices.serials && (
        <Box>
          <FieldTitle title="Serial Numbers" />
          <Box
            role="list"
            aria-label="Chosen serial numbers"
            sx={{ display: 'flex', gap: '6px', overflowX: 'auto', py: '4px' }}
          >
            {line.selectedSnNo.map((serial) => (
              <Box
                key={serial.id}
                role="listitem"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  flexShrink: 0,
                  background: '#E3F2FD',
                  borderRadius: '14px',
                  pl: '10px',
                  fontSize: S.sp(12),
                }}
              >
                {serial.serialNo}
                <IconButton
                  size="small"
                  aria-label={`Remove ${serial.serialNo}`}
                  onClick={() => cart.removeSerial(line, serial)}
                >
                  <Close sx={{ fontSize: 14 }} />
                </IconButton>
              </Box>
            ))}
            {line.selectedSnNo.length < line.quantity && (
              <IconButton
                aria-label="Add serial numbers"
                onClick={openSerials}
                sx={{
                  flexShrink: 0,
                  borderRadius: '8px',
                  border: '1px dashed #90A4AE',
                  width: 36,
                  height: 30,
                }}
              >
                <Add fontSize="small" />
              </IconButton>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );

  // Changing `disableEditMode` puts the card under another parent, so React rebuilds it and the
  // price field starts again from the line.
  return (
    <Box data-testid="cart-row">
      {disableEditMode ? card : <SlideToDelete onDelete={() => cart.remove(line)}>{card}</SlideToDelete>}
    </Box>
  );
});

/** Sliding the content towards its start shows a red delete pane at its end, a fifth of its width. */
function SlideToDelete({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  // Measured at each call, so it follows a resized row; it is 0 until the box is mounted.
  const paneWidth = () => (box.current?.clientWidth ?? 0) * PANE_SHARE;
  const gesture = useDragGesture({
    onMove: (axis, dx) => {
      if (axis !== 'x') return;
      const base = open ? -paneWidth() : 0;
      // Keeps the card between fully slid and closed. With a box 300 px wide the pane is 60: from
      // closed, a drag of -80 stops at -60 and one of +20 stays at 0.
      setOffset(Math.min(0, Math.max(-paneWidth(), base + dx)));
    },
    onEnd: (axis, dx) => {
      if (axis !== 'x') return;
      // Half the pane decides, in either direction. With a pane of 60, a closed row opens at -31
      // but not at -30; an open one stays open at 29 and closes at 30.
      const next = open ? dx < paneWidth() / 2 : dx < -paneWidth() / 2;
      setOpen(next);
      setOffset(next ? -paneWidth() : 0);
    },
  });
  const shown = open ? -paneWidth() : offset;
  return (
    <Box ref={box} sx={{ position: 'relative', overflow: 'hidden', borderRadius: '8px' }}>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${PANE_SHARE * 100}%`,
          display: 'flex',
          alignItems: 'stretch',
          // Hidden behind the card's rounded corners until the card slides.
          opacity: shown < 0 ? 1 : 0,
        }}
      >
        <ButtonBase
          aria-label="Delete"
          onClick={onDelete}
          // A keyboard user reaches the pane by tabbing to it, which opens it.
          onFocus={() => {
            // Both states are set together, here and on blur, so that `offset` matches the resting
            // position when `open` changes.
            setOpen(true);
            setOffset(-paneWidth());
          }}
          onBlur={() => {
            setOpen(false);
            setOffset(0);
          }}
          sx={{ flex: 1, background: '#F44336', color: '#FFFFFF' }}
        >
          <DeleteOutlined />
        </ButtonBase>
      </Box>
      <Box
        {...gesture}
        sx={{ position: 'relative', transition: 'transform 150ms ease-out', touchAction: 'pan-y' }}
        style={{ transform: `translateX(${shown}px)` }}
      >
        {children}
      </Box>
    </Box>
  );
}
