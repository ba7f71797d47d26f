/*
 * Lays out the head of an invoice from ready-made strings: nothing is formatted or looked up here.
 * Its only state is whether the "copied" message is showing. Clicking the copy button runs the
 * copy, a success opens the Snackbar, and the Snackbar's own closing resets the state. Optional
 * lines are decided by comparing props with undefined, so an empty campaign name still gets its
 * line.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, IconButton, Snackbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { copyText } from '../../../platform/clipboard';
import { S } from '../../../platform/scaler';
import { CustomImg } from '../../designs/CustomImg';
import { ConRichTxt } from '../sheets/ConRichTxt';

export interface InvoiceCardProps {
  address: string;
  /** The dealer's logo, at the left. */
  dealerLogo: string;
  /**
   * Displayed exactly as given, so the caller must format it first, for example as "05/03/2024".
   */
  date: string;
  /**
   * The same string is displayed and copied; the "Invoice No: " label does not go to the
   * clipboard.
   */
  invoiceNo: string;
  /** The company's logo, at the right. */
  companyLogo: string;
  phone: string;
  /**
   * Required by the type even when noPaymentMethod is given, in which case it is not displayed.
   */
  paymentMethod: string;
  partyName: string;
  /** Shown as "Campaign: " only when given. */
  campaignName?: string;
  /** "Invoice" when not given. */
  cardTitle?: string;
  /** Given at all (true or false), the payment method line is left out. */
  noPaymentMethod?: boolean;
}

/**
 * The side of both logo boxes in design points. Width and height both go through S.w, not S.w and
 * S.h, which keeps the boxes square on screens of other proportions.
 */
const LOGO = 52;

/**
 * Fixes the label style and text size in one place so that the card's lines match. The invoice
 * number sets the same values itself because it shares its box with the copy button.
 */
function Line({ label, value }: { label: string; value: string }) {
  return <ConRichTxt label={label} value={value} normalLabel size={S.sp(12)} />;
}

/** The head of an invoice-like page: both logos, the title, the number with its copy action and the party. */
export const InvoiceCard = observer(function InvoiceCard(props: InvoiceCardProps) {
  // Must return to false after each message, or a later copy would not change the state and the
  // message would not open again. The Snackbar does this through onClose, which it calls after
  // 1000 ms at the latest unless its timer is paused.
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    // The message depends on the awaited result: when copyText reports no success, nothing is
    // shown.
    if (await copyText(props.invoiceNo)) setCopied(true);
  };
  // The title is used twice, as the visible heading and as the group's accessible name, with the
  // same fallback in both places. An empty title is kept, since ?? replaces only null and
  // undefined.
  return (
    <Box
      role="group"
      aria-label={props.cardTitle ?? 'Invoice'}
      sx={{
        background: '#FFFFFF',
        borderRadius: `${S.r(10)}px`,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        p: `${S.h(12)}px ${S.w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(6)}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ width: S.w(LOGO), height: S.w(LOGO), borderRadius: `${S.r(8)}px`, overflow: 'hidden' }}>
          <CustomImg url={props.dealerLogo} width={S.w(LOGO)} height={S.w(LOGO)} fit="cover" />
        </Box>
        <Typography sx={{ fontSize: S.sp(18), fontWeight: 700, color: '#1D3557' }}>
          {props.cardTitle ?? 'Invoice'}
        </Typography>
        <Box sx={{ width: S.w(LOGO), height: S.w(LOGO) }}>
          <CustomImg url={props.companyLogo} width={S.w(LOGO)} height={S.w(LOGO)} fit="contain" />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <ConRichTxt label="Invoice No: " value={props.invoiceNo} normalLabel size={S.sp(12)} />
          <IconButton
            aria-label="Copy invoice number"
            size="small"
            onClick={() => void copy()}
            sx={{ p: '2px' }}
          >
            <ContentCopyIcon sx={{ fontSize: S.sp(14), color: '#1D3557' }} />
          </IconButton>
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          <Line label="Date: " value={props.date} />
        </Box>
      </Box>
      {props.noPaymentMethod === undefined && <Line label="Payment Method: " value={props.paymentMethod} />}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <Line label="Party Name: " value={props.partyName} />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Line label="Mobile: " value={props.phone} />
        </Box>
      </Box>
      {props.campaignName !== undefined && <Line label="Campaign: " value={props.campaignName} />}
      <Line label="Address: " value={props.address} />
      <Snackbar
        open={copied}
        autoHideDuration={1000}
        onClose={() => setCopied(false)}
        message="Invoice no. copied to clipboard!"
        slotProps={{ content: { sx: { background: '#4CAF50', color: '#FFFFFF' } } }}
      />
    </Box>
  );
});
