/*
 * Draws the entry form of a sale without keeping any state of its own. The typed texts live in the
 * controllers it is given, the chosen payment method comes in as a prop, and picks travel back up
 * through the callbacks. The product list works directly on the cart passed in, so there is no
 * callback for line changes. The payment dropdown is redrawn separately, through an id on the
 * utility controller that also supplies its items.
 */
import { Box } from '@mui/material';
import { S } from '../../../platform/scaler';
import type { TextEditingController } from '../../../platform/textController';
import type { UtilityController } from '../../../states/controllers/UtilityController';
import type { Cart } from '../../../states/utils/cart';
import type { CustomerModel } from '../../../states/models/utility/customersModel';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { GetBuilder } from '../../../platform/GetBuilder';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { SelectionProductList } from '../../widgets/cart/SelectionProductList';
import { CustomerSearchField } from '../../widgets/customer/CustomerSearchField';
import { CustomDropDownWidget } from '../../widgets/dropdowns/CustomDropDownWidget';
import { dropdownMenuItem2 } from '../../widgets/dropdowns/dropdownMenuItem2';

/**
 * The parent owns everything in here, so whoever renders the tab decides how long an entry
 * survives.
 */
export interface SaleOutEntryProps {
  utility: UtilityController;
  nameController: TextEditingController;
  addressController: TextEditingController;
  /**
   * Null means nothing is chosen yet, and the dropdown then falls back to its hint.
   */
  paymentMethod: PaymentMethod | null;
  onPaymentMethod: (method: PaymentMethod) => void;
  /**
   * Receives the text from the search field as it changes, whereas `onCustomer` gets a whole
   * record once one is picked. A phone that matches no customer therefore still reaches the
   * parent.
   */
  onCustomerPhone: (phone: string) => void;
  onCustomer: (customer: CustomerModel) => void;
  cart: Cart;
}

/** The "Place Order" tab: the customer, the payment method and the cart of the dealer's stock at the MRP. */
export function SaleOutEntry(props: SaleOutEntryProps) {
  const { utility } = props;
  return (
    <Box
      onClick={(e) => {
        // A tap beside the fields puts the keyboard away.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
      sx={{
        p: `${S.h(10)}px ${S.w(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(8)}px`,
      }}
    >
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomerSearchField
            onChanged={props.onCustomerPhone}
            onSelected={(customer) => {
              // Just the record is passed on. Filling the name and address fields from it is left
              // to the parent, which owns both controllers.
              props.onCustomer(customer);
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FieldTitle title="Payment Methods" />
          <GetBuilder controller={utility} id="payment_dropdown_list">
            {() => (
              <CustomDropDownWidget<PaymentMethod>
                width={S.w(190)}
                hint={utility.paymentMethodList.length === 0 ? 'Loading...' : 'Select Payment Method'}
                value={props.paymentMethod}
                items={utility.paymentMethodList.map((m) => dropdownMenuItem2(m, m.name))}
                onChanged={(method) => {
                  // The parent must hear of the choice before the redraw below, because the
                  // dropdown takes its value from the props and not from the utility controller.
                  props.onPaymentMethod(method);
                  // The id has to match that of the enclosing GetBuilder, otherwise the dropdown
                  // is not the part that gets redrawn.
                  utility.update(['payment_dropdown_list']);
                }}
              />
            )}
          </GetBuilder>
        </Box>
      </Box>
      <FieldTitle title="Customer Name" />
      <CustomField
        hint="Ex: Rahim Uddin"
        controller={props.nameController}
        width={Infinity}
        ariaLabel="Customer Name"
        autoComplete="name"
      />
      <FieldTitle title="Customer Address" />
      <CustomField
        hint="Ex: House 12, Road 5, Mirpur, Dhaka"
        controller={props.addressController}
        width={Infinity}
        ariaLabel="Customer Address"
        autoComplete="street-address"
      />
      <Box sx={{ mt: `${S.h(6)}px` }}>
        <SelectionProductList cart={props.cart} />
      </Box>
    </Box>
  );
}
