/*
 * Draws the "Place Order" tab and its bottom bar, for a new order as well as for changing an
 * existing one. The body and the bar are separate components that meet only in the shared
 * SaleOrderForm, which holds the retailer, payment method, cart, discount and current step. A new
 * order waits for the product pool, passes the first step's check and then shows the cart; an edit
 * waits for its record, builds a cart from it and hands that cart to the form. Both end in
 * orderSummary, which checks the lines, opens the summary dialog and sends the order once it is
 * confirmed there.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import type { SaleOrderController } from '../../../states/controllers/SaleOrderController';
import { SALE_OUT_PP, type SaleOutController } from '../../../states/controllers/SaleOutController';
import type { UtilityController } from '../../../states/controllers/UtilityController';
import { editCart } from '../../../states/models/sale_order/editCart';
import type { Datum } from '../../../states/models/sale_order/editDetailModel';
import { saleOrderBody, SaleOrderCreateModel } from '../../../states/models/sale_order/saleOrderCreateModel';
import { firstStepProblem, orderLines } from '../../../states/models/sale_order/saleOrderEntry';
import { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { Retailer } from '../../../states/models/utility/retailerList';
import { Cart } from '../../../states/utils/cart';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { SelectionProductList } from '../../widgets/cart/SelectionProductList';
import { DropdownDesign } from '../../widgets/dropdowns/DropdownDesign';
import { DropDownSearchRetailerWidget } from '../../widgets/dropdowns/DropDownSearchRetailerWidget';
import { LoadingView, NoDataView } from '../../widgets/lists/stateViews';
import { PaymentMethodsDD } from '../../widgets/lookups/PaymentMethodsDD';
import { BtmNavbar } from '../../widgets/sales/BtmNavbar';
import { ConInfoRow } from '../../widgets/sales/ConInfoRow';
import type { SaleOrderForm } from './saleOrderForm';
import { SaleOrderDialog } from './SaleOrderDialog';

/** What the screen learns once the server took the order: the message to tell and what kind of order it was. */
export type OrderCreated = (message: string, sent: { edit: boolean; shipped: boolean | null }) => void;

interface EntryProps {
  form: SaleOrderForm;
  saleOutController: SaleOutController;
  saleOrderController: SaleOrderController;
  utilityController: UtilityController;
}

/**
 * The active element can be null or something other than an HTML element, such as an SVG node,
 * hence the type test before blur is called.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * Loading is tested first, so an empty list is reported as "No Retailer Found!" only when no load
 * is running.
 */
const retailerHint = (u: UtilityController) =>
  u.retailerLoading ? 'Loading...' : u.retailerList.length === 0 ? 'No Retailer Found!' : 'Select Retailer';

/**
 * Every choice goes straight into the form rather than local state, because this component
 * unmounts when the second step shows, and both that step and the order body read the choices
 * afterwards.
 */
const StepOne = observer(function StepOne({ form, utilityController: u }: EntryProps) {
  const [retailerSearch] = useState(() => new TextEditingController());
  return (
    <Box
      onClick={(e) => {
        // Clicks on the fields bubble up to this box as well. Comparing target with currentTarget
        // limits the blur to the bare background; otherwise a click into the address field would
        // take away the focus it had just given.
        if (e.target === e.currentTarget) blurFocus();
      }}
      sx={{
        px: `${S.w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(8)}px`,
        overflowY: 'auto',
      }}
    >
      <FieldTitle title="Retailer List" />
      <GetBuilder controller={u} id="retailer_drop_down_search_widget">
        {() => (
          <DropDownSearchRetailerWidget
            items={u.retailerList}
            searchController={retailerSearch}
            searchHint="Search Retailer"
            hint={retailerHint(u)}
            onChanged={(retailer) => form.chooseRetailer(retailer)}
          />
        )}
      </GetBuilder>
      <FieldTitle title="Payment Methods" />
      <PaymentMethodsDD onChanged={(method) => form.choosePaymentMethod(method)} />
      <FieldTitle title="Campaign" />
      <DropdownDesign text="Regular" />
      <FieldTitle title="Address" />
      <CustomField
        hint="Type your address here..."
        controller={form.addressController}
        width={Infinity}
        ariaLabel="Address"
      />
    </Box>
  );
});

const CartView = observer(function CartView({ cart }: { cart: Cart }) {
  return <SelectionProductList cart={cart} />;
});

/**
 * The label serves as the React key, so labels must be unique within one box.
 */
const InfoBox = ({ rows }: { rows: [string, string][] }) => (
  <Box
    sx={{ mx: `${S.w(20)}px`, p: `${S.h(10)}px`, background: '#F5F5F5', borderRadius: '8px', flexShrink: 0 }}
  >
    {rows.map(([label, value]) => (
      <ConInfoRow key={label} label={label} value={value} />
    ))}
  </Box>
);

const StepTwo = observer(function StepTwo({ form }: EntryProps) {
  // Name and phone come from the chosen retailer, but the address row shows the form's own field,
  // because that text is what orderSummary sends for a new order.
  const retailer = form.selectedRetailer?.retailer;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: `${S.h(10)}px`, minHeight: 0, flex: '1 1 auto' }}
    >
      <InfoBox
        rows={[
          ['Retailer Name', retailer?.shopName ?? ''],
          ['Retailer Mobile No.', retailer?.phone ?? ''],
          ['Retailer Address', form.addressController.text],
          ['Campaign', 'Regular'],
          ['Payment Method', form.selectedPaymentMethod?.name ?? ''],
        ]}
      />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px` }}>
        <CartView cart={form.cart} />
      </Box>
    </Box>
  );
});

/** The edit form of one order: its lines are made once from the record, however often the view redraws. */
const EditForm = observer(function EditForm({ form, datum }: { form: SaleOrderForm; datum: Datum }) {
  // Keyed on the record alone. A new Cart on each redraw would throw away the changes made to the
  // lines since the form opened; a newly loaded record does replace them.
  const cart = useMemo(() => new Cart('saleOrder', editCart(datum).lines), [datum]);
  useEffect(() => {
    // The form must hold the very cart shown here, because the bottom bar and the summary take
    // their lines and totals from the form, not from this component.
    form.takeEditCart(cart);
    // The discount follows 200 ms after the cart. If the view goes away or another record arrives
    // before that, the cleanup cancels the timer, so the old record's discount is not applied
    // late.
    const timer = setTimeout(() => form.applyEdit(datum.discount), 200);
    return () => clearTimeout(timer);
  }, [cart, datum, form]);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: `${S.h(10)}px`, minHeight: 0, flex: '1 1 auto' }}
    >
      <InfoBox
        rows={[
          ['Retailer Name', datum.retailer.shopName],
          ['Retailer Mobile No.', datum.retailer.phone],
          ['Retailer Address', datum.retailer.address],
          ['Payment Method', datum.paymentType],
        ]}
      />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px` }}>
        <CartView cart={cart} />
      </Box>
    </Box>
  );
});

const EditEntry = observer(function EditEntry({ form, saleOrderController: c }: EntryProps) {
  if (c.editLoading) return <LoadingView />;
  // The controller may still hold the record of another order. It is used only when its id is the
  // one this form edits; otherwise the no-data view shows.
  const datum = c.editDetailOrderId === form.orderId ? c.editDetailModel?.data[0] : undefined;
  if (!datum) return <NoDataView />;
  // The order's own method: the drop-down is not shown, so nothing preselects another.
  if (form.selectedPaymentMethod?.id !== datum.paymentTypeId)
    form.choosePaymentMethod(new PaymentMethod({ id: datum.paymentTypeId, name: datum.paymentType }));
  return <EditForm form={form} datum={datum} />;
});

/** Tab "Place Order": the two steps of a new order, or the edit form of an existing one. */
export const SaleOrderEntry = observer(function SaleOrderEntry(props: EntryProps) {
  const { form, saleOutController: pool } = props;
  // An edit does not look at the product pool's state here, so a loading or empty pool does not
  // hide the order's own lines.
  if (form.editMode) return <EditEntry {...props} />;
  return (
    <GetBuilder controller={pool} id={SALE_OUT_PP}>
      {() => {
        let content;
        // Loading is tested before the missing or empty pool, so a pool that has not arrived yet
        // is not shown as having no data.
        if (pool.ppLoading) content = <LoadingView />;
        else if (!pool.ppModel || pool.ppModel.data.length === 0) content = <NoDataView />;
        else content = form.isNext ? <StepTwo {...props} /> : <StepOne {...props} />;
        return (
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {content}
            </Box>
            {!form.isNext && (
              <Box sx={{ p: `${S.h(10)}px ${S.w(20)}px`, flexShrink: 0 }}>
                <CustomBtn
                  text="Next"
                  fixedSize={{ width: Infinity, height: S.h(50) }}
                  onTap={() => {
                    blurFocus();
                    // The check gives a message or null. Only null moves the form to the second
                    // step; a message is shown and the first step stays with its choices intact.
                    const problem = firstStepProblem(form.selectedRetailer, form.selectedPaymentMethod);
                    if (problem !== null) Methods.showSnackbar(problem);
                    else form.setNext(true);
                  }}
                />
              </Box>
            )}
          </Box>
        );
      }}
    </GetBuilder>
  );
});

interface BarProps {
  form: SaleOrderForm;
  saleOrderController: SaleOrderController;
  onCreated: OrderCreated;
}

/** Checks the cart and opens the order summary; nothing is sent from here. */
function orderSummary({ form, saleOrderController, onCreated }: BarProps, datum: Datum | undefined): void {
  blurFocus();
  // The result holds either a problem or the lines, and the 'in' test tells them apart. With a
  // problem no dialog opens, so the user stays at the cart to correct it.
  const checked = orderLines(form.productList);
  if ('problem' in checked) {
    Methods.showSnackbar(checked.problem);
    return;
  }
  const edit = form.editMode;
  // An edit has no retailer picked in the form, so one is built from the record to give the dialog
  // the same type in both modes. A new order passes the picked retailer, or null when there is
  // none.
  const retailerRecord =
    edit && datum
      ? new Retailer({
          id: datum.retailer.id,
          name: datum.retailer.name,
          shopName: datum.retailer.shopName,
          retailerNo: datum.retailer.retailerNo,
          address: datum.retailer.address,
          phone: datum.retailer.phone,
          logo: '--',
        })
      : (form.selectedRetailer?.retailer ?? null);
  // Put together when the summary opens, not when it is confirmed, so address, discount and
  // remarks are those of that moment. In edit mode the retailer, address and payment method come
  // from the order's record; a missing id falls back to 0 and a missing address to an empty
  // string.
  const model = new SaleOrderCreateModel({
    product: checked.lines,
    retailer: edit ? (datum?.retailer.id ?? 0) : (form.selectedRetailer?.retailerId ?? 0),
    address: edit ? (datum?.retailer.address ?? '') : form.addressController.text,
    discount: form.discount,
    paymentType: edit ? (datum?.paymentTypeId ?? 0) : (form.selectedPaymentMethod?.id ?? 0),
    remarks: form.remarksController.text,
  });
  // The id and the order's kind are read before the dialog opens, so the request and the later
  // callback still describe this order even if the form has been cleared in between.
  const orderId = form.orderId;
  const sent = { edit, shipped: form.isShipped };
  const confirm = async () => {
    // The two modes differ in two places: an edit sends its order id in the body and true as the
    // flag, a new order sends null for both.
    const body = saleOrderBody(model, edit ? orderId : null);
    const created = await saleOrderController.saleOrderCreate(edit ? true : null, body);
    // Not taken: the summary stays open, the controller has told why.
    if (created === null) return;
    // The dialog closes before the callback runs, because the screen reacts by switching tabs
    // underneath it.
    closeDialog();
    onCreated(created.message, sent);
  };
  // The close function exists only once the dialog's builder runs, so this starts as a no-op and
  // is replaced there. confirm can use it because it is called from the dialog, after the builder
  // has set it.
  let closeDialog: () => void = () => {};
  void Nav.openDialog(
    (close) => {
      closeDialog = () => close();
      return (
        <SaleOrderDialog
          lines={form.productList}
          totalQty={form.totalQty}
          totalAmount={form.totalAmount}
          discount={form.discount}
          retailer={retailerRecord}
          paymentMethod={form.selectedPaymentMethod?.name ?? 'Cash Paid'}
          confirmLabel={edit ? 'Submit' : undefined}
          onClose={() => close()}
          onConfirm={confirm}
        />
      );
    },
    { placement: 'full', dismissible: false, barrier: '#FFFFFF' },
  );
}

/** The bottom bar of tab "Place Order": quantity, totals, discount and the summary button. */
export const SaleOrderEntryBar = observer(function SaleOrderEntryBar(props: BarProps) {
  const { form, saleOrderController } = props;
  // The same id match as in EditEntry: a record left from another order must not supply the
  // retailer and payment method of this one.
  const datum =
    saleOrderController.editDetailOrderId === form.orderId
      ? saleOrderController.editDetailModel?.data[0]
      : undefined;
  // While the preset is null the bar's key is "null"; when a preset of 50 arrives the key becomes
  // "50" and React mounts a fresh bar that starts from it. The bar is visible only while the
  // form's isNext is set.
  return (
    <BtmNavbar
      // The bar reads its preset when it is made: an edit record applied later makes a new bar.
      key={String(form.discountPreset)}
      label={form.editMode ? 'Submit' : 'Order Summary'}
      discount={form.discount}
      onDiscount={(discount: number) => form.setDiscount(discount)}
      onButton={() => orderSummary(props, datum)}
      visible={form.isNext}
      total={form.totalAmount}
      quantity={form.totalQty}
      setDiscount={form.discountPreset ?? undefined}
    />
  );
});
