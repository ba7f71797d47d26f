import { Box } from '@mui/material';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import type { SaleOutView } from '../../../states/models/sale_out/saleoutView';
import { Methods } from '../../../states/utils/methods';
import { ClaimConBtn } from '../../designs/ClaimConBtn';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';

export const dayMonthYear = (date: string): string => date.split('-').reverse().join('/');

/** One sale-out (or return) of the history tabs; "View Details" opens its invoice. */
export function SalesHistoryItem({ row }: { row: SaleOutView }) {
  return (
    <Box
      sx={{
        background: '#F3F5F9',
        borderRadius: '8px',
        p: `${S.h(10)}px ${S.w(12)}px`,
        mb: `${S.h(8)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(6)}px`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <ConRichTxt label="Order ID: " value={row.orderNo} />
        <Box sx={{ fontSize: S.sp(12), color: '#1D3557', whiteSpace: 'nowrap' }}>
          Date: {dayMonthYear(row.date)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
          <ConRichTxt label="Customer Name: " value={row.customer.name} />
          <ConRichTxt label="Mobile Number: " value={row.customer.phone} />
          <ConRichTxt label="Paid: " value={Methods.getFormatedPrice(row.paid)} />
        </Box>
        <ClaimConBtn
          onTap={() => void Nav.toNamed(Routes.saleOutDetails, { arguments: row.id })}
          text="View Details"
          fillClr="#1D3557"
          brdrClr="#1D3557"
          txtClr="#FFFFFF"
        />
      </Box>
    </Box>
  );
}
