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
import { finiteFromText } from '../../../states/models/shared/numberText';
import { cartChoices, priceText, unitPrice, type CartMode } from '../../../states/utils/cartPricing';
import { Methods } from '../../../states/utils/methods';
import { CustomField, type TextInputFormatter } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { DropdownDesign } from '../dropdowns/DropdownDesign';
import { useDragGesture } from '../../utility/useDragGesture';
import { openProductSlNoDialog } from './ProductSlNoDialog';
import { PurchaseProductSearchDialog } from './PurchaseProductSearchDialog';
import { SoProductSearchDialog } from './SoProductSearchDialog';
import { lineAmount } from '../../../states/models/shared/money';

export const PRICE_ABOVE_RP = "Product price can't be more than RP price";
export const SERIAL_TWICE = 'Please select another serial number of this product.';

export interface PlaceOrderItemDesignProps {
  /** How the cart prices its lines and which pickers its rows use. */
  mode: CartMode;
  onDelete: () => void;
  /** The line's position in its list; part of the card's identity. */
  index: number;
  line: PurchasedProduct;
  /** A product was picked for this row; gives whether the owner put it in place of the row's line. */
  onProductChosen: (picked: PurchasedProduct) => boolean;
  onChange: () => void;
  /** Read-only row: no delete, no picker, quantity field disabled. */
  disableEditMode?: boolean;
}

const digitsOnly: TextInputFormatter = (next) => next.replace(/\D/g, '');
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

/** One row of a cart: edits its line record in place and reports deletes, picks and changes to its owner. */
export function PlaceOrderItemDesign(props: PlaceOrderItemDesignProps) {
  const { line, index, disableEditMode, mode, onChange } = props;
  const choices = cartChoices(mode);
  const screenFilled = choices.picker === 'none';
  const [quantityText] = useState(() => new TextEditingController(String(line.quantity)));
  const [error, setError] = useState<string | null>(null);
  const [, redraw] = useState(0);
  // A price typed earlier into the same record starts again from the retailer price (once, as the row is made).
  useState(() => {
    if (choices.typedPrice) line.customPrice = line.rpPrice;
  });
  // Their quantities are changed by the screen, not typed; the field's text follows after the commit, since
  // writing it while rendering would redraw the field in the middle of this render.
  const followsLine = disableEditMode === true || screenFilled;
  useLayoutEffect(() => {
    if (followsLine && quantityText.text !== String(line.quantity))
      quantityText.setText(String(line.quantity));
  });
  const lineTotal = lineAmount(line.quantity, unitPrice(line, mode));

  const onQuantity = (text: string) => {
    if (text === '') line.quantity = 0;
    else {
      const value = Number(text);
      if (!Number.isSafeInteger(value)) return;
      line.quantity = value;
    }
    redraw((n) => n + 1);
    onChange();
  };

  const onPrice = (text: string) => {
    if (text.trim() === '') {
      setError(null);
      onChange();
      return;
    }
    const value = finiteFromText(text);
    if (value === null) return;
    setError(value > line.rpPrice && line.id !== TYPED_PRICE_PRODUCT_ID ? PRICE_ABOVE_RP : null);
    if (line.id === TYPED_PRICE_PRODUCT_ID) {
      line.customPrice = value;
      line.dpPrice = value;
      line.rpPrice = value;
      line.liftingPrice = value;
      line.mrpPrice = value;
    } else {
      line.customPrice = value;
    }
    redraw((n) => n + 1);
    onChange();
  };

  const openPicker = () => {
    if (disableEditMode || screenFilled) return;
    const choose = (picked: PurchasedProduct) => {
      const accepted = props.onProductChosen(picked);
      quantityText.setText(String((accepted ? picked : line).quantity));
      onChange();
    };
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
    if (line.selectedSnNo.includes(serial)) {
      setTimeout(() => Methods.showSnackbar(SERIAL_TWICE), 400);
      return;
    }
    line.selectedSnNo.push(serial);
    redraw((n) => n + 1);
  };

  const openSerials = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void openProductSlNoDialog({
      snNo: line.snNo,
      selectedSnNo: line.selectedSnNo,
      onPick: pickSerial,
      maxCount: line.quantity,
    });
  };

  const removeSerial = (serial: SlNo) => {
    const at = line.selectedSnNo.indexOf(serial);
    if (at !== -1) line.selectedSnNo.splice(at, 1);
    redraw((n) => n + 1);
    // Where the screen fills the cart it sends the serials a row shows, so it must hear of a removal.
    if (screenFilled) onChange();
  };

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
          onCngdFn={onQuantity}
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
                  onClick={() => removeSerial(serial)}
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

  return (
    <Box data-testid="cart-row">
      {disableEditMode ? card : <SlideToDelete onDelete={props.onDelete}>{card}</SlideToDelete>}
    </Box>
  );
}

/** Sliding the content towards its start shows a red delete pane at its end, a fifth of its width. */
function SlideToDelete({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const paneWidth = () => (box.current?.clientWidth ?? 0) * PANE_SHARE;
  const gesture = useDragGesture({
    onMove: (axis, dx) => {
      if (axis !== 'x') return;
      const base = open ? -paneWidth() : 0;
      setOffset(Math.min(0, Math.max(-paneWidth(), base + dx)));
    },
    onEnd: (axis, dx) => {
      if (axis !== 'x') return;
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
