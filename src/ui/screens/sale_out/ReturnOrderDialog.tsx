import { Box } from '@mui/material';
import { ConstantStrings } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { S } from '../../../platform/scaler';
import type { LoginModel } from '../../../states/models/login/loginModel';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { lineAmount } from '../../../states/utils/cartPricing';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { InvoiceCard2 } from '../../widgets/sales/InvoiceCard2';
import { productCell } from '../../widgets/sales/productCell';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';

export const RETURN_HEADINGS = ['SL', 'Products Name', 'Unit Price', 'QTY', 'Total'];

export interface ReturnOrderDialogProps {
  user: LoginModel | null;
  paymentMethod: PaymentMethod;
  phone: string;
  name: string;
  address: string;
  lines: readonly PurchasedProduct[];
  onSubmit: () => void;
  onClose: () => void;
  headings: readonly string[];
}

/** The full-screen preview of a sale-out return; "Submit Return" asks once more before it sends. */
export function ReturnOrderDialog(props: ReturnOrderDialogProps) {
  const submit = () =>
    void Dialogs.warning({
      title: 'Confirm Return',
      text: 'Are you sure to make return request?',
      onConfirm: props.onSubmit,
    });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <CustomAppbar title="Return Order" leadingOnTap={props.onClose} />
      <Box sx={{ px: `${S.w(10)}px` }}>
        <InvoiceCard2
          cardTitle="RETURN"
          namePrefix="Customer Name: "
          orderNo="--"
          date=""
          leftLogo={props.user?.data.logo ?? ''}
          rightLogo={ConstantStrings.companyLogo}
          name={props.name}
          phone={props.phone}
          address={props.address}
          paymentMethod={props.paymentMethod.name}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: `${S.h(10)}px` }}>
        <StatementSheet
          headings={props.headings}
          body={props.lines.map((line, i) => (
            <FiveItemRow
              key={`${line.id}-${i}`}
              evenFlag={i % 2 === 0}
              serial={String(i + 1)}
              name={productCell(
                line.name,
                line.warrantyId,
                line.selectedSnNo.map((s) => s.serialNo),
              )}
              price={Methods.getFormatedPrice(line.mrpPrice)}
              qty={String(line.quantity)}
              total={Methods.getFormatedPrice(lineAmount(line.quantity, line.mrpPrice))}
              onTap={() => {}}
            />
          ))}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, px: `${S.w(10)}px`, py: `${S.h(12)}px` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomBtn
            onTap={props.onClose}
            text="Edit Return"
            bgClr="#FFFFFF"
            txtClr="#1D3557"
            brdrClr="#1D3557"
            fixedSize={{ width: Infinity, height: S.h(48) }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomBtn onTap={submit} text="Submit Return" fixedSize={{ width: Infinity, height: S.h(48) }} />
        </Box>
      </Box>
    </Box>
  );
}
