import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import { dayMonthYear, type SaleOrderModel } from '../../../states/models/sale_order/saleOrderViewModel';
import { Methods } from '../../../states/utils/methods';
import { ClaimConBtn } from '../../designs/ClaimConBtn';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';

const STATUS_CLR: Record<string, string> = {
  Pending: '#2196F3',
  Shipped: '#9C27B0',
  Processing: '#009688',
  Delivered: '#4CAF50',
};

export const statusColor = (status: string): string => STATUS_CLR[status] ?? '#000000';

interface Props {
  model: SaleOrderModel;
  /** What the details page reported: true shipped, false cancelled. */
  onResult: (shipped: boolean) => void;
  onShipped: () => void;
}

/** One order of a list: number, date, retailer, payment, amount, status, and its actions. */
export const SalesHistoryItem = observer(function SalesHistoryItem({ model, onResult, onShipped }: Props) {
  const openDetails = async () => {
    const result = await Nav.toNamed<boolean>(Routes.saleOrderDetails, {
      arguments: [model.id, model.orderNo],
    });
    if (typeof result === 'boolean') onResult(result);
  };
  const label = '#616161';
  return (
    <Box
      data-testid="sale-order-item"
      sx={{
        background: '#F3F3F3',
        borderRadius: '8px',
        p: `${S.h(10)}px ${S.w(12)}px`,
        mb: `${S.h(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <ConRichTxt label="Order ID: " value={model.orderNo} labelClr={label} normalLabel />
        <Box sx={{ flexShrink: 0 }}>
          <ConRichTxt label="Date: " value={dayMonthYear(model.date)} labelClr={label} normalLabel />
        </Box>
      </Box>
      <ConRichTxt label="Retailer Name: " value={model.shopName} labelClr={label} normalLabel />
      <ConRichTxt label="Payment Type: " value={model.paymentType} labelClr={label} normalLabel />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
          <ConRichTxt
            label="Payable Amount: "
            value={Methods.getFormatedPrice(model.amount)}
            labelClr={label}
            normalLabel
          />
          <ConRichTxt
            label="Status: "
            value={model.status}
            labelClr={label}
            valueClr={statusColor(model.status)}
            normalLabel
          />
        </Box>
        <Box sx={{ display: 'flex', gap: '6px', flexShrink: 0 }}>
          <ClaimConBtn
            onTap={() => void openDetails()}
            text="View Details"
            fillClr="#FFFFFF"
            brdrClr={ConstantColors.primaryColor}
            width={S.w(80)}
          />
          {model.status === 'Processing' && (
            <ClaimConBtn
              onTap={onShipped}
              text="Shipped"
              fillClr={ConstantColors.kConfirmBtnClr}
              brdrClr={ConstantColors.kConfirmBtnClr}
              txtClr="#FFFFFF"
            />
          )}
        </Box>
      </Box>
    </Box>
  );
});
