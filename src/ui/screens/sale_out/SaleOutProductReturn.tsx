/*
 * Collects a sale-out return in one of two modes and keeps the sale controller in step with it. In
 * search mode a serial is looked up, the unit found is shown as a card, and adding it changes both
 * the cart on screen and the parallel lines meant for the server. In manual mode the user fills a
 * separate cart by hand. MobX reactions carry later cart edits into the controller. Some of the
 * working data sits in refs, which React does not watch, so changes to it must be followed by
 * `rebuild`.
 */
import { QrCodeScanner } from '@mui/icons-material';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { reaction, runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Dialogs } from '../../../platform/dialogs';
import { GetBuilder } from '../../../platform/GetBuilder';
import { useBackInterceptor, useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { ProductController } from '../../../states/controllers/ProductController';
import {
  AUTO_SALE_OUT_PRODUCT_RETURN,
  SaleOutController,
} from '../../../states/controllers/SaleOutController';
import { UtilityController } from '../../../states/controllers/UtilityController';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { Cart } from '../../../states/utils/cart';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { SelectionProductList } from '../../widgets/cart/SelectionProductList';
import { CustomerSearchField } from '../../widgets/customer/CustomerSearchField';
import { CustomDropDownWidget } from '../../widgets/dropdowns/CustomDropDownWidget';
import { dropdownMenuItem2 } from '../../widgets/dropdowns/dropdownMenuItem2';
import { openQRScanner } from '../../widgets/qr/QRScanner';
import { ConInfoRow } from '../../widgets/sales/ConInfoRow';
import { addFoundUnit, manualLinesOf, syncAutoLines, type AutoLine } from './saleOutReturn';

/** The word "Or" between two short grey lines. */
function OrDivider() {
  // One element is enough for both sides, since React may render the same element in two places.
  const line = <Box sx={{ width: S.w(60), height: '1px', background: '#BDBDBD' }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, my: `${S.h(6)}px` }}>
      {line}
      <Typography sx={{ fontSize: S.sp(13), color: '#757575' }}>Or</Typography>
      {line}
    </Box>
  );
}

/**
 * Shared by the back step and by the switch to manual mode. Each spreads it into the dialog and
 * adds its own `onConfirm`, so the question is the same while the consequence differs.
 */
const DISCARD = { title: 'Discard Action', text: 'Are you sure to discard return request?' } as const;

/** The "Sale Out Return " tab: a return by serial number found on the server, or a manual one. */
export function SaleOutProductReturn() {
  // The local state below covers what this tab shows, while the customer fields, the search result
  // and the lines to be returned are held by the sale controller.
  const sale = useController(SaleOutController);
  const products = useController(ProductController);
  const utility = useController(UtilityController);
  const [serialField] = useState(() => new TextEditingController());
  const [manualMode, setManualMode] = useState(false);
  const [linesAdded, setLinesAdded] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod | null>(null);
  // The lines the cart shows in search mode; once a product is added they are the return cart itself.
  const shown = useRef<PurchasedProduct[]>([]);
  // Runs parallel to `shown`: each entry wraps a `line`, and these lines are what
  // `setSearchReturn` gets. Whatever replaces or empties the shown lines has to deal with this
  // list too, or the screen and the request drift apart.
  const autoLines = useRef<AutoLine[]>([]);
  // Built on the very array in `shown.current`, which `addThis` hands to `addFoundUnit`. The array
  // and the cart must therefore be replaced together, as `discard` does.
  const [searchCart, setSearchCart] = useState(() => new Cart('saleOutReturn', shown.current));
  const [manualCart, setManualCart] = useState(() => new Cart('manualSaleOutReturn'));

  // Runs when the tab mounts, so each visit begins the return anew in the controller. The
  // catalogue guard tests two things because an empty list alone proves nothing: a catalogue that
  // was loaded with no products still has length 0, and then the non-null `productsModel` is what
  // prevents another request.
  useEffect(() => {
    runInAction(() => sale.startReturn());
    // The catalogue appends what it loads: ask once per visit of the screen, not once per visit of the tab.
    if (products.productsModel === null && products.allProductList.length === 0)
      void products.getAllProducts();
  }, [sale, products]);

  // Redraws the GetBuilder that wraps the whole tab. Needed after changes to refs, which cause no
  // render by themselves.
  const rebuild = () => sale.update([AUTO_SALE_OUT_PRODUCT_RETURN]);

  // Resets the controller, both refs and the mode together. `shown` gets a new array before the
  // new cart is built on it, and the new cart in turn makes the effect below drop its reaction to
  // the old one. With both flags false the back step is no longer intercepted.
  const discard = () => {
    sale.discardReturn();
    autoLines.current = [];
    shown.current = [];
    setSearchCart(new Cart('saleOutReturn', shown.current));
    setManualMode(false);
    setLinesAdded(false);
    rebuild();
  };

  // With `undefined` there is no interception and back leaves the screen. The interceptor is set
  // once a unit was added or manual mode was entered, so a search that was merely run does not
  // hold the user.
  useBackInterceptor(
    linesAdded || manualMode
      ? () => {
          // Not awaited: the handler returns at once, and the return is discarded only if the user
          // confirms.
          void Dialogs.warning({ ...DISCARD, onConfirm: discard });
          rebuild();
        }
      : undefined,
  );

  // Nothing is returned here. The outcome is read from `sale.returnSearchResult`, which brings up
  // the card with "Add This".
  const search = (serial: string) => {
    void sale.searchProductForSaleOutReturn(serial);
  };

  const submit = () => {
    // Trimming serves the blank check alone, so a field of spaces is refused while other text goes
    // to the search as typed.
    if (serialField.text.trim() === '') {
      Methods.showSnackbar('Please Insert Product Serial Number');
      return;
    }
    search(serialField.text);
  };

  // A scanned code is searched directly, without passing through the text field. `undefined` means
  // the scanner gave no code, and nothing happens.
  const scan = async () => {
    const code = await openQRScanner();
    if (code !== undefined) search(code);
  };

  // Adds the unit on the card to the return. Example: serial 5 of product 1 is new, so its
  // customer fills the fields and a line appears. Serial 6 of product 1 then joins that line,
  // making the quantity 2 and leaving the customer as is. Serial 6 once more gives 'already' and
  // changes no line.
  const addThis = () => {
    const found = sale.returnSearchResult;
    if (!found) return;
    const outcome = addFoundUnit(autoLines.current, shown.current, found);
    if (outcome === 'already') {
      Methods.showSnackbar('Already Added');
    } else {
      // The customer is copied only with a product new to the return. Another unit of a listed
      // product leaves the fields alone, including what the user has typed over them.
      if (outcome === 'newProduct') {
        const c = found.customerInfo;
        sale.returnNameController.setText(c.name);
        sale.returnAddressController.setText(c.address);
        sale.returnPhoneController.setText(c.phone);
      }
      // The second argument, the lines on screen, goes along only for a new product. For a further
      // unit it is undefined and just the lines to send are renewed.
      sale.setSearchReturn(
        autoLines.current.map((a) => a.line),
        outcome === 'newProduct' ? shown.current : undefined,
      );
      setLinesAdded(true);
      serialField.clear();
      // `addFoundUnit` works on the plain array, so the cart has to be told that its lines are
      // different now.
      searchCart.linesChanged();
    }
    // Done for a duplicate as well, so the card does not stay open over a unit that is already in
    // the return. The serial field, in contrast, is cleared only after a successful add.
    sale.dropFound();
    rebuild();
  };

  // Switches to manual mode, at once if the return cart is empty and otherwise after a
  // confirmation, because the lines found so far are given up.
  const submitManually = () => {
    if (sale.returnCart.length === 0) {
      enterManual();
      rebuild();
      return;
    }
    void Dialogs.warning({
      ...DISCARD,
      onConfirm: () => {
        // The controller drops the search return before the manual cart opens, and the lines to
        // send are emptied with it.
        sale.startManualReturn();
        autoLines.current = [];
        enterManual();
        rebuild();
      },
    });
  };

  // Each manual return starts from a cart of one empty line.
  const enterManual = () => {
    // A new cart object also re-runs the effect that watches `manualCart`, so the reaction follows
    // this cart and not the previous one.
    setManualCart(new Cart('manualSaleOutReturn'));
    setManualMode(true);
  };

  // An edit in the search-mode cart (a row deleted, a serial removed) is carried into the lines that are sent.
  useEffect(
    () =>
      reaction(
        () => [searchCart.changes, searchCart.serialEdits],
        () => {
          // The expression above builds a new array each time, and MobX compares by identity, so a
          // change to either counter gets here. Reading both matters, as serial edits are counted
          // apart from line changes. The previous entries are passed in so that the new list is
          // derived from them and the lines still in the cart.
          autoLines.current = syncAutoLines(autoLines.current, searchCart.lines);
          sale.setSearchReturn(autoLines.current.map((a) => a.line));
        },
      ),
    [searchCart, sale],
  );

  useEffect(
    () =>
      reaction(
        () => manualCart.changes,
        () => {
          // A reaction does not fire for its starting value, so opening manual mode passes nothing
          // on until the cart first changes. The controller gets the cart's own lines and, beside
          // them, the form derived by `manualLinesOf`.
          sale.setManualReturn(manualCart.lines, manualLinesOf(manualCart.lines));
          sale.update([AUTO_SALE_OUT_PRODUCT_RETURN]);
        },
      ),
    [manualCart, sale],
  );

  // Used by both modes, which differ only in the address caption. The controllers are the same in
  // each, so both modes edit one set of customer details.
  const customerFields = (addressCaption: string) => (
    <>
      <FieldTitle title="Customer Name" />
      <CustomField
        hint="Ex: Rahim Uddin"
        controller={sale.returnNameController}
        width={Infinity}
        ariaLabel="Customer Name"
      />
      <FieldTitle title={addressCaption} />
      <CustomField
        hint="Ex: House 12, Road 5, Mirpur, Dhaka"
        controller={sale.returnAddressController}
        width={Infinity}
        ariaLabel={addressCaption}
      />
    </>
  );

  // The refs and controller fields are read inside the builder function, so an update under this
  // id draws their current values.
  return (
    <GetBuilder controller={sale} id={AUTO_SALE_OUT_PRODUCT_RETURN}>
      {() => (
        <Box
          sx={{
            p: `${S.h(10)}px ${S.w(12)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: `${S.h(8)}px`,
          }}
        >
          {!manualMode && (
            <>
              <CustomField
                hint="Enter Serial Number Here"
                controller={serialField}
                fillClr="#FFFFFF"
                width={Infinity}
                ariaLabel="Enter Serial Number Here"
                // Submitting from the keyboard does nothing: "Submit" searches.
                onSubmitted={() => {}}
                suffixWidget={
                  <IconButton aria-label="Scan serial number" onClick={() => void scan()}>
                    <QrCodeScanner />
                  </IconButton>
                }
              />
              <CustomBtn onTap={submit} text="Submit" fixedSize={{ width: Infinity, height: S.h(46) }} />
              <OrDivider />
              <CustomBtn
                onTap={submitManually}
                text="Submit Manually"
                bgClr="#FFFFFF"
                txtClr="#1D3557"
                brdrClr="#1D3557"
                fixedSize={{ width: Infinity, height: S.h(46) }}
              />
            </>
          )}
          {manualMode && (
            <>
              <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, alignItems: 'flex-start' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <CustomerSearchField
                    onChanged={(text) => sale.returnPhoneController.setText(text)}
                    onSelected={(c) => {
                      // Picking a known customer overwrites all three details, whatever was typed
                      // before. The phone has no field of its own in this mode, as the search
                      // field's text serves as the phone.
                      sale.returnNameController.setText(c.name);
                      sale.returnAddressController.setText(c.address);
                      sale.returnPhoneController.setText(c.phone);
                    }}
                  />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <FieldTitle title="Payment Methods" />
                  <GetBuilder controller={utility} id="payment_dropdown_list">
                    {() => (
                      <CustomDropDownWidget<PaymentMethod>
                        width={S.w(190)}
                        hint={utility.paymentMethodList.length === 0 ? 'Loading...' : 'Payment Method'}
                        value={paymentMethod}
                        items={utility.paymentMethodList.map((m) => dropdownMenuItem2(m, m.name))}
                        onChanged={(m) => {
                          setPaymentMethod(m);
                          utility.update(['payment_dropdown_list']);
                        }}
                      />
                    )}
                  </GetBuilder>
                </Box>
              </Box>
              {customerFields('Customer Address')}
              <SelectionProductList cart={manualCart} />
            </>
          )}
          {sale.returnSearchResult && (
            <Box
              sx={{
                background: '#FFFFFF',
                border: '1px solid #E0E0E0',
                borderRadius: '8px',
                p: `${S.h(10)}px ${S.w(12)}px`,
                display: 'flex',
                flexDirection: 'column',
                gap: `${S.h(6)}px`,
              }}
            >
              <ConInfoRow label="Client" value={sale.returnSearchResult.customerInfo.name} wide />
              <ConInfoRow label="Phone" value={sale.returnSearchResult.customerInfo.phone} wide />
              <ConInfoRow label="Product Name" value={sale.returnSearchResult.product.productName} wide />
              <Button
                variant="contained"
                onClick={addThis}
                sx={{ textTransform: 'none', alignSelf: 'flex-end' }}
              >
                Add This
              </Button>
            </Box>
          )}
          {!manualMode && shown.current.length > 0 && (
            <>
              <FieldTitle title="Phone" />
              <CustomField
                hint="Ex: 01xxxxxxxxx"
                controller={sale.returnPhoneController}
                inputType="phone"
                width={Infinity}
                ariaLabel="Phone"
              />
              {customerFields('Address')}
              <SelectionProductList cart={searchCart} />
            </>
          )}
        </Box>
      )}
    </GetBuilder>
  );
}
