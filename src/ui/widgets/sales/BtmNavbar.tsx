import { Box, Button, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { decimalText, isTypedDecimal } from '../../../states/models/shared/numberText';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { payableAmount } from '../../../states/models/shared/money';

export const DISCOUNT_REFUSED = 'Please enter a valid discount.';
export const DISCOUNT_PAISA = 'A discount takes at most two decimals.';

/** Why a typed discount is refused, or null: a decimal without exponent, to the paisa, since that is what is kept. */
function discountRefusal(typed: string): string | null {
  // A typed number too large to hold reads as Infinity: refused with the rest.
  if (!isTypedDecimal(typed) || !Number.isFinite(Number(typed))) return DISCOUNT_REFUSED;
  return (typed.split('.')[1] ?? '').length > 2 ? DISCOUNT_PAISA : null;
}
const typedOf = (text: string): string => (text.trim() === '' ? '0' : text.trim());

export interface BtmNavbarProps {
  /** The text of the button. */
  label: string;
  /**
   * Feeds the payable amount on every render, but the discount box only while it is still preset.
   */
  discount: number;
  /**
   * Called with a number only after the typed text passed the check; an empty box counts as 0.
   */
  onDiscount: (discount: number) => void;
  onButton: () => void;
  visible: boolean;
  /**
   * The amount before the discount, which is taken off here for the payable field.
   */
  total: number;
  quantity: number;
  /** Present: the discount box starts from `discount`. */
  setDiscount?: unknown;
}

/** A label over a read-only value. */
function BtmTxtField({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: S.sp(11), color: '#616161' }}>
        {label}
      </Typography>
      <Box
        aria-label={label}
        sx={{
          mt: '2px',
          border: '1px solid #E0E0E0',
          borderRadius: '5px',
          background: '#F5F5F5',
          px: '6px',
          py: '6px',
          fontSize: S.sp(12),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

const DiscountDialog = observer(function DiscountDialog({
  text,
  onDone,
}: {
  /**
   * Owned by the bar, so the text outlives the dialog and is there again at the next opening.
   */
  text: TextEditingController;
  /**
   * Runs for both the Done button and submitting the field, so both ways go through the same
   * check.
   */
  onDone: () => void;
}) {
  return (
    <Box
      role="dialog"
      aria-label="Discount"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Typography sx={{ fontWeight: 600, fontSize: S.sp(16) }}>Discount</Typography>
      <Divider />
      <CustomField
        hint="Discount..."
        controller={text}
        inputType="number"
        width={Infinity}
        ariaLabel="Discount..."
        onSubmitted={onDone}
      />
      <Button variant="contained" onClick={onDone} sx={{ textTransform: 'none', alignSelf: 'flex-end' }}>
        Done
      </Button>
    </Box>
  );
});

/** The order bar of the entry tabs: quantity, total, the discount box, the payable amount and the action. */
export const BtmNavbar = observer(function BtmNavbar(props: BtmNavbarProps) {
  const [text] = useState(() => new TextEditingController());
  const [preset, setPreset] = useState(props.setDiscount !== undefined);
  // While preset, the box shows the owner's discount printed as a decimal number (150 as 150.0).
  const presetText = decimalText(props.discount);
  const boxText = preset ? presetText : text.text;

  // The text of the discount last applied: a refused text left in the field falls back to it.
  const applied = useRef<string | null>(null);

  const openDiscount = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (preset) {
      text.setText(presetText);
      setPreset(false);
    }
    if (applied.current === null) applied.current = text.text;
    await Nav.openDialog((close) => (
      <DiscountDialog
        text={text}
        onDone={() => {
          const typed = typedOf(text.text);
          const refusal = discountRefusal(typed);
          if (refusal !== null) {
            Methods.showSnackbar(refusal);
            return;
          }
          (document.activeElement as HTMLElement | null)?.blur();
          applied.current = text.text;
          close();
          props.onDiscount(Number(typed));
        }}
      />
    ));
    // Closed without "Done": a readable text stays unapplied in the box, a refused one never shows beside
    // totals that could not use it.
    if (discountRefusal(typedOf(text.text)) !== null) text.setText(applied.current);
  };

  return (
    <Box
      sx={{
        overflow: 'hidden',
        maxHeight: props.visible ? S.h(160) : 0,
        transition: 'max-height 300ms',
        background: '#FFFFFF',
        boxShadow: '0 -2px 6px rgba(0,0,0,0.08)',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{ p: `${S.h(8)}px ${S.w(10)}px`, display: 'flex', flexDirection: 'column', gap: `${S.h(8)}px` }}
      >
        <Box sx={{ display: 'flex', gap: `${S.w(6)}px`, alignItems: 'flex-end' }}>
          <BtmTxtField label="QTY" value={String(props.quantity)} />
          <BtmTxtField label="Total Amount" value={Methods.getFormatedPrice(props.total)} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: S.sp(11), color: '#616161' }}>
              Discount
            </Typography>
            <Box
              component="button"
              type="button"
              aria-label="Discount"
              onClick={() => void openDiscount()}
              sx={{
                mt: '2px',
                width: '100%',
                border: `1px solid ${ConstantColors.primaryColor}`,
                borderRadius: '5px',
                background: '#FFFFFF',
                px: '6px',
                py: '6px',
                font: 'inherit',
                fontSize: S.sp(12),
                textAlign: 'left',
                color: boxText === '' ? '#9E9E9E' : '#000000',
                cursor: 'pointer',
              }}
            >
              {boxText === '' ? 'Discount' : boxText}
            </Box>
          </Box>
          <BtmTxtField
            label="Payable Amount"
            value={Methods.getFormatedPrice(payableAmount(props.total, props.discount))}
          />
        </Box>
        <CustomBtn
          onTap={props.onButton}
          text={props.label}
          fixedSize={{ width: Infinity, height: S.h(46) }}
        />
      </Box>
    </Box>
  );
});
