/*
 * Draws a white card that starts with a row of two logos around the title and goes on with
 * labelled lines for number, date, payment and party. It keeps no state and changes none of the
 * text it is given, so dates and phone numbers must arrive ready to show.
 */
import { Box, Typography } from '@mui/material';
import { S } from '../../../platform/scaler';
import { CustomImg } from '../../designs/CustomImg';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';

export interface ReceiptCardProps {
  dealerLogo: string;
  companyLogo: string;
  invoiceNo: string;
  date: string;
  partyName: string;
  phone: string;
  paymentMethod: string;
  address: string;
}

/**
 * Side of a logo before scaling. Width and height both go through S.w, which keeps each logo box
 * square; S.h for the height could stretch it. The two boxes being equally wide also keeps the
 * title centred between them.
 */
const LOGO = 52;

/**
 * The label is passed on as it stands, so each caller writes the colon and the space into it, as
 * in "Date: ".
 */
function Line({ label, value }: { label: string; value: string }) {
  return <ConRichTxt label={label} value={value} normalLabel size={S.sp(12)} />;
}

/** The head of the money receipt: both logos, the title, the number, the date and the paying dealer. */
export function ReceiptCard(props: ReceiptCardProps) {
  return (
    <Box
      role="group"
      aria-label="MONEY RECEIPT"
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
        <Typography sx={{ fontSize: S.sp(18), fontWeight: 700, color: '#1D3557' }}>MONEY RECEIPT</Typography>
        <Box sx={{ width: S.w(LOGO), height: S.w(LOGO) }}>
          <CustomImg url={props.companyLogo} width={S.w(LOGO)} height={S.w(LOGO)} fit="contain" />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Line label="Invoice No: " value={props.invoiceNo} />
        <Line label="Date: " value={props.date} />
      </Box>
      <Line label="Payment Method: " value={props.paymentMethod} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <Line label="Party Name: " value={props.partyName} />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Line label="Mobile: " value={props.phone} />
        </Box>
      </Box>
      <Line label="Address: " value={props.address} />
    </Box>
  );
}
