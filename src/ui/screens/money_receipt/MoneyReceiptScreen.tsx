/*
 * Runs the receive form, the pending vouchers and the receipt list as three tabs over one
 * controller. `changeFn` is the single way from tab to tab: it resets what must not carry over and
 * starts the load the next tab needs. The form and the pending rows both open a full-screen
 * voucher, and a successful confirmation goes through `changeFn` to the full list. Search and date
 * filter work on receipts already loaded and keep their result in `shown`, which feeds both the
 * table and its total.
 */
import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { appSnackbar } from '../../../platform/snackbar';
import { TextEditingController } from '../../../platform/textController';
import { MoneyReceiptController } from '../../../states/controllers/MoneyReceiptController';
import { Routes } from '../../../states/data/routeNames';
import type { MoneyReceipt, MyParty } from '../../../states/models/money_receipt/moneyReceiptModels';
import {
  checkPaymentAmount,
  receiptDateFilter,
  receiptSearch,
  receiptsTotal,
} from '../../../states/models/money_receipt/receiptRules';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { DropDownItemWidget } from '../../widgets/dropdowns/DropDownItemWidget';
import { RetailerSearchField } from '../../widgets/dropdowns/RetailerSearchField';
import { hideKeyboard } from '../../widgets/ledger/DialogHeader';
import { TableRows } from '../../widgets/lists/TableRows';
import { FullScreenNoData } from '../../widgets/lists/stateViews';
import { PaymentMethodsDD } from '../../widgets/lookups/PaymentMethodsDD';
import { DateFilter } from '../../widgets/search/DateFilter';
import { EqualFiveItemRow } from '../../widgets/sheets/EqualFiveItemRow';
import { EqualStatementSheet } from '../../widgets/sheets/EqualStatementSheet';
import { RowItem } from '../../widgets/sheets/RowItem';
import { SixItemRow } from '../../widgets/sheets/SixItemRow';
import { SixItemStatementSheet } from '../../widgets/sheets/SixItemStatementSheet';
import { TotalAmountBar } from '../../widgets/sheets/TotalAmountBar';
import { VoucherDetailsDialog, type PendingPayment } from './VoucherDetailsDialog';

/** The tabs by name, as positions in the strip. */
const TAB = { receive: 0, pending: 1, all: 2 } as const;
/**
 * The titles stand in the order of the `TAB` numbers, since the strip reports a tap by position.
 */
const TITLES = ['Receive Voucher', 'Pending Voucher', 'All Transaction'];
const PENDING_HEADINGS = ['SL', 'Voucher', 'Retailer', 'Amount', 'Receive By', 'Action'];
const ALL_HEADINGS = ['SL', 'Date', 'Receipt No', 'Amount', 'Action'];
const price = (n: number) => Methods.getFormatedPrice(n);

/** The party drop-down of the receive form: the parties by shop name, searched in the open menu. */
export const DropDownSearchMyPartiesWidget = observer(function DropDownSearchMyPartiesWidget(props: {
  onChanged: (party: MyParty) => void;
  searchController: TextEditingController;
  hint: string;
  searchHint: string;
  items: MyParty[];
}) {
  // Parties are keyed by their own id, so two with the same shop name remain distinct entries.
  return (
    <RetailerSearchField<MyParty>
      items={props.items}
      shopNameOf={(p) => p.retailer.shopName}
      keyOf={(p) => p.id}
      renderItem={(p) => <DropDownItemWidget label={p.retailer.shopName} />}
      onChanged={props.onChanged}
      searchController={props.searchController}
      hint={props.hint}
      searchHint={props.searchHint}
    />
  );
});

/**
 * Hands the dialog's `close` to the voucher, whose buttons then decide when it goes. The extra
 * arrow calls `close` without arguments, so a click event given to `onClose` does not end up as
 * the dialog's result.
 */
function openVoucher(render: (close: () => void) => React.ReactNode): void {
  void Nav.openDialog<void>((close) => render(() => close()), {
    placement: 'full',
    dismissible: false,
    barrier: '#FFFFFF',
  });
}

/** Payments received from retailers: record one, receive pending ones, and all receipts with search and dates. */
const MoneyReceiptScreen = observer(function MoneyReceiptScreen() {
  const controller = useController(MoneyReceiptController);
  const [tab, setTab] = useState<number>(TAB.receive);
  const [party, setParty] = useState<MyParty | null>(null);
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  // Used as the React key of the form. Raising it remounts the form, which drops what the
  // drop-downs hold inside themselves; setting `party` and `method` to null would not reach that.
  const [formKey, setFormKey] = useState(0);
  // The text controllers are created in state initialisers, so the same instances last across
  // renders. What is typed is read from them on submit.
  const [amount] = useState(() => new TextEditingController());
  const [remark] = useState(() => new TextEditingController());
  const [receiptSearchText] = useState(() => new TextEditingController());
  const [partySearch] = useState(() => new TextEditingController());
  // Null means no filter, so the whole loaded list is shown. An empty array means that a filter
  // found nothing; the two must not be mixed up.
  const [shown, setShown] = useState<MoneyReceipt[] | null>(null);
  const [filterKey, setFilterKey] = useState(0);

  // Used for taps and after a confirmed voucher. It does not compare `next` with the current tab,
  // so calling it for the shown tab resets and reloads that tab. `shown` is dropped because its
  // rows come from the list about to be replaced, and the new `filterKey` remounts the date filter
  // so that it does not display a range no longer applied.
  const changeFn = (next: number) => {
    setShown(null);
    setFilterKey((k) => k + 1);
    setTab(next);
    // The form starts blank on each entry, and the parties are fetched again.
    if (next === TAB.receive) {
      setParty(null);
      setMethod(null);
      amount.clear();
      remark.clear();
      setFormKey((k) => k + 1);
      void controller.getMyParties();
    } else {
      void controller.getReceipts(next === TAB.pending ? 'pending' : 'all_transaction');
    }
  };

  // Needed because the first tab is shown without a call to `changeFn`.
  useEffect(() => {
    void controller.getMyParties();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks the party, then the method, then the amount, and stops at the first one that fails with
  // its message. Nothing is sent from here: passing the checks only opens the voucher for
  // confirmation.
  const submit = () => {
    hideKeyboard();
    if (!party) return appSnackbar.show('Please select a party first.');
    if (!method) return appSnackbar.show('Please select a payment method first.');
    // The result holds either an error or an amount, and the `in` test tells them apart for the
    // type checker too. The checked amount goes both to the voucher and to the payment, so the
    // figure confirmed is the figure sent.
    const checked = checkPaymentAmount(amount.text);
    if ('error' in checked) return appSnackbar.show(checked.error);
    const pending: PendingPayment = {
      party: party.retailer.shopName,
      phone: party.retailer.phone,
      address: party.retailer.address,
      method: method.name,
      amount: checked.amount,
      remark: remark.text,
    };
    openVoucher((close) => (
      <VoucherDetailsDialog
        pending={pending}
        onClose={close}
        onConfirm={async () => {
          // The voucher closes before the payment is awaited, so it is gone whichever way that
          // ends. When the payment does not succeed, `changeFn` is not called and the form keeps
          // its entries for another try.
          close();
          // The payment goes by `retailerId`, not by the party's own `id`, which only keys the
          // drop-down.
          const took = await controller.partyInvoicePayment(
            checked.amount,
            method.id,
            remark.text,
            party.retailerId,
          );
          // A recorded payment ends on the freshly loaded "All Transaction" list.
          if (took) changeFn(TAB.all);
        }}
      />
    ));
  };

  const openPending = (r: MoneyReceipt) => {
    // Status 1 is the one that can be received; a voucher with another status opens view-only. The
    // row's 'Receive' or 'View' label tests the same value, so change both together.
    const receivable = r.status === 1;
    openVoucher((close) => (
      <VoucherDetailsDialog
        receiptId={r.id}
        viewOnly={!receivable}
        onClose={close}
        onConfirm={() => {
          // The question is asked while the voucher is still open. Any answer but `true`, a
          // dismissal included, leaves the voucher as it was; only after a yes does it close and
          // the confirmation go out.
          void Dialogs.question({
            title: 'Receive Voucher',
            text: 'Are you sure want to receive voucher?',
            confirmText: 'OK',
          }).then(async (yes) => {
            if (yes !== true) return;
            close();
            // A received voucher ends on the freshly loaded "All Transaction" list.
            if (await controller.moneyReceiptConfirm(r.id)) changeFn(TAB.all);
          });
        }}
      />
    ));
  };

  const spinner = (
    <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
    </Box>
  );

  // The form comes first, so a running receipt load does not affect it. For the two lists, loading
  // must be tested before emptiness, or a list still on its way could be reported as no data.
  let body;
  if (tab === TAB.receive) {
    // The hint tests loading before the length because the party list can be empty simply as it
    // has not arrived yet.
    body = (
      <Box key={formKey} sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <FieldTitle title="Select Client" />
        <GetBuilder controller={controller} id="my_party_dropDown">
          {() => (
            <DropDownSearchMyPartiesWidget
              onChanged={setParty}
              searchController={partySearch}
              hint={
                controller.partiesLoading
                  ? 'Loading...'
                  : controller.partyList.length === 0
                    ? 'No Retailer Found!'
                    : 'Select Retailer'
              }
              searchHint="Search Retailer"
              items={controller.partyList}
            />
          )}
        </GetBuilder>
        <FieldTitle title="Select Payment Method" />
        <PaymentMethodsDD onChanged={setMethod} />
        <FieldTitle title="Enter Amount" />
        <CustomField
          hint="Enter an amount"
          controller={amount}
          inputType="number"
          width={Infinity}
          ariaLabel="Amount"
        />
        <FieldTitle title="Remarks" />
        <CustomField hint="Type remarks here" controller={remark} width={Infinity} ariaLabel="Remarks" />
        <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'center' }}>
          <CustomBtn onTap={submit} text="Submit" fixedSize={{ width: Infinity, height: 50 }} />
        </Box>
      </Box>
    );
  } else if (controller.receiptsLoading) {
    body = spinner;
  } else if (controller.receiptList.length === 0) {
    // This looks at the loaded list and not at `shown`. A search without a hit therefore keeps the
    // search field and the date filter on screen, where they can be changed.
    body = <FullScreenNoData />;
  } else if (tab === TAB.pending) {
    // The position gives both the number and the shading: the first row has index 0, shows 1 and
    // counts as even.
    body = (
      <SixItemStatementSheet
        titles={PENDING_HEADINGS}
        body={
          <TableRows
            rows={controller.receiptList}
            render={(r, i) => (
              <SixItemRow
                onTap={() => openPending(r)}
                evenFlag={i % 2 === 0}
                first={String(i + 1)}
                second={r.moneyReceiptNo}
                third={r.retailer}
                fourth={price(r.amount)}
                fifth="--"
                sixth={r.status === 1 ? 'Receive' : 'View'}
                balanceClr="#3496F5"
              />
            )}
          />
        }
      />
    );
  } else {
    // Text search and date filter each start from the full `receiptList` and overwrite `shown`, so
    // the latest one decides the rows. The total is taken from the same `list`: if a search leaves
    // 3 of 40 receipts, the bar adds up those 3 and they are numbered 1 to 3.
    const list = shown ?? controller.receiptList;
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <TotalAmountBar testId="receipts-total" value={price(receiptsTotal(list))} />
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', p: '10px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <CustomField
              hint="Search receipt id"
              controller={receiptSearchText}
              prefixIcon="search"
              fillClr="#F5F5F5"
              brdrRadius={10}
              txtSize={14}
              width={Infinity}
              onCngdFn={(text) => setShown(receiptSearch(controller.receiptList, text))}
            />
          </Box>
          <DateFilter
            key={filterKey}
            onPick={(range) => setShown(receiptDateFilter(controller.receiptList, range.start, range.end))}
            onClear={() => setShown(null)}
          />
        </Box>
        <EqualStatementSheet
          headings={ALL_HEADINGS}
          body={
            <TableRows
              rows={list}
              render={(r, i) => (
                <EqualFiveItemRow
                  evenFlag={i % 2 === 0}
                  first={String(i + 1)}
                  second={r.date}
                  third={r.moneyReceiptNo}
                  fourth={price(r.amount)}
                  onTap={() => {
                    // The load has to start before the navigation. The details page does not fetch
                    // by itself: it shows a spinner while the controller is loading another
                    // receipt, and throws when there is neither a load nor the receipt asked for.
                    void controller.singleMoneyReceiptView(r.id);
                    void Nav.toNamed(Routes.moneyReceiptDetails, { arguments: r.id });
                  }}
                />
              )}
            />
          }
        />
      </Box>
    );
  }

  return (
    <Box
      onClick={(e) => {
        // Clicks bubble up from the fields and buttons inside. Comparing the targets limits this
        // to clicks on the box itself; otherwise tapping a field would hide the keyboard it needs.
        if (e.target === e.currentTarget) hideKeyboard();
      }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppbar title="Money Receipt" />
      <RowItem selectedIndex={tab} labels={TITLES} onTap={changeFn} />
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: tab === TAB.receive ? 'auto' : undefined,
        }}
      >
        {body}
      </Box>
    </Box>
  );
});

export default MoneyReceiptScreen;
