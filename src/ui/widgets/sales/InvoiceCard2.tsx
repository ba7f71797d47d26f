/*
 * Draws a white card with two logos, a title, the invoice number with a copy button, the date, the
 * customer, the payment method and the address. The texts arrive as finished strings in the props
 * and are printed as given; the card keeps no state of its own. The small Line helper gives the
 * label and value pairs one look, and the copy button sends the number through copyText and then
 * to the snackbar.
 */
import { ContentCopy } from '@mui/icons-material';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { copyText } from '../../../platform/clipboard';
import { S } from '../../../platform/scaler';
import { snackbar } from '../../../platform/snackbar';
import { CustomImg } from '../../designs/CustomImg';
import { ConRichTxt } from '../sheets/ConRichTxt';

export interface InvoiceCard2Props {
  address: string;
  /** The signed-in dealer's logo address. */
  leftLogo: string;
  date: string;
  /**
   * Printed after "Invoice No: " and copied exactly as passed, so a filler such as "--" lands on
   * the clipboard too.
   */
  orderNo: string;
  /** The edition's company logo address. */
  rightLogo: string;
  phone: string;
  paymentMethod: string;
  name: string;
  /** Given: a "Campaign: " line. */
  campaignName?: string;
  /** "INVOICE" when not given. */
  cardTitle?: string;
  /** "Customer Name: " when not given. */
  namePrefix?: string;
}

const LABEL = '#616161';
const VALUE = '#1D3557';

/**
 * Without a weight the value is drawn at 500; the invoice number passes 600 to stand out from the
 * other lines.
 */
const Line = ({ label, value, weight }: { label: string; value: string; weight?: number }) => (
  <ConRichTxt
    label={label}
    value={value}
    normalLabel
    labelClr={LABEL}
    valueClr={VALUE}
    valueWeight={weight ?? 500}
  />
);

/** The invoice card at the top of the sales invoices, previews and details. */
export const InvoiceCard2 = observer(function InvoiceCard2(props: InvoiceCard2Props) {
  // The message waits for copyText to settle, so a rejected copy skips the success text.
  const copy = async () => {
    await copyText(props.orderNo);
    snackbar.show({
      title: '',
      message: 'Invoice no. copied to clipboard!',
      kind: 'success',
      durationMs: 1000,
      animate: false,
    });
  };
  // The optional props are tested against null or undefined, not for emptiness: an empty cardTitle
  // or namePrefix replaces its default with nothing, and an empty campaignName still draws the
  // "Campaign: " line.
  return (
    <Box
      sx={{
        background: '#FFFFFF',
        borderRadius: '8px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        p: `${S.h(12)}px ${S.w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(6)}px`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: S.h(44) }}>
        <Box sx={{ width: S.w(90), height: S.h(44) }}>
          <CustomImg url={props.leftLogo} height={S.h(44)} width={S.w(90)} fit="cover" />
        </Box>
        <Box sx={{ width: S.w(90), height: S.h(44) }}>
          <CustomImg url={props.rightLogo} height={S.h(44)} width={S.w(90)} fit="contain" />
        </Box>
      </Box>
      <Typography
        sx={{ textAlign: 'center', fontWeight: 700, fontSize: S.sp(16), color: VALUE, letterSpacing: 1 }}
      >
        {props.cardTitle ?? 'INVOICE'}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Line label="Invoice No: " value={props.orderNo} weight={600} />
          <IconButton size="small" aria-label="Copy invoice number" onClick={() => void copy()}>
            <ContentCopy sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
        <Line label="Date: " value={props.date} />
      </Box>
      <Line label={props.namePrefix ?? 'Customer Name: '} value={props.name} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Line label="Mobile: " value={props.phone} />
        <Line label="Payment Method: " value={props.paymentMethod} />
      </Box>
      {props.campaignName !== undefined && <Line label="Campaign: " value={props.campaignName} />}
      <Line label="Address: " value={props.address} />
    </Box>
  );
});
