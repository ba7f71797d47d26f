/*
 * Shows two views under one strip: the dealer's payment follow-up, split into three lists, and the
 * sale-out report. Tab taps, searches and period changes all end in one search function, which
 * asks the controller for a list; the controller then redraws the list through its update group.
 * The screen itself owns the search text, the period and the report filter, so they last while
 * views and sheets come and go. State setters take effect on the next render, so handlers pass
 * fresh values to the search directly.
 */
import { Box, Fab } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { AnalyticsController } from '../../../states/controllers/AnalyticsController';
import { UtilityController } from '../../../states/controllers/UtilityController';
import { Routes } from '../../../states/data/routeNames';
import {
  followUpListType,
  type PaymentFollowUpItemDetails,
} from '../../../states/models/analytics/paymentFollowUpResponseModel';
import { dayMonthYear } from '../../../states/models/sale_order/saleOrderViewModel';
import { Methods } from '../../../states/utils/methods';
import { CustomField } from '../../designs/CustomField';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { FullScreenLoading, FullScreenNoData, FullScreenWentWrong } from '../../widgets/lists/stateViews';
import { dateTimeText, type DateRange } from '../../widgets/search/dateTexts';
import { DateFilter } from '../../widgets/search/DateFilter';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import { RowItem } from '../../widgets/sheets/RowItem';
import { FollowUpItem } from './analyticsWidgets';
import { openReportFilter, SaleOutReportBody, type ReportFilter } from './SaleOutReport';

const VIEWS = ['Payment Follow Up', 'Sale Out Report'];
/**
 * The order must match the positions in FOLLOW_UP below: the strip reports a tap as an index, and
 * that index also picks the list type sent to the server.
 */
const FOLLOW_UP_TABS = ['Live', 'Expired', 'Achieved'];
/** The views and the follow-up lists by name, as positions in their strips. */
const VIEW = { paymentFollowUp: 0, saleOutReport: 1 } as const;
const FOLLOW_UP = { live: 0, expired: 1, achieved: 2 } as const;

/** A missing amount reads "--" rather than a made-up zero. */
const amountText = (amount: number | null): string =>
  amount === null ? '--' : Methods.getFormatedPrice(amount);

/**
 * One order as a tappable card that opens the order's details by its id. The deadline is drawn for
 * the "Live" list alone.
 */
const FollowUpCard = observer(function FollowUpCard({
  item,
  live,
}: {
  item: PaymentFollowUpItemDetails;
  live: boolean;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={() => void Nav.toNamed(Routes.orderDetails, { arguments: item.id })}
      onKeyDown={(e) => {
        // A Box with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') void Nav.toNamed(Routes.orderDetails, { arguments: item.id });
      }}
      sx={{
        background: '#F5F5F5',
        borderRadius: '8px',
        p: `${S.h(10)}px ${S.w(12)}px`,
        mb: `${S.h(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <FollowUpItem label="Invoice No: " value={item.orderNo} />
        <Box sx={{ flexShrink: 0 }}>
          <ConRichTxt label="Date: " value={dayMonthYear(item.date)} labelClr="#9E9E9E" valueClr="#000" />
        </Box>
      </Box>
      <FollowUpItem label="Client Name: " value={item.dealerName} wide />
      <FollowUpItem label="Campaign Name: " value={item.campaignName} wide />
      <FollowUpItem label="Campaign Value: " value={amountText(item.campaignValue)} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <FollowUpItem label="Payable Amount: " value={amountText(item.payable)} />
        {live && (
          <Box sx={{ flexShrink: 0 }}>
            <ConRichTxt label="Deadline: " value={item.duration} labelClr="#F44336" valueClr="#F44336" />
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * The order of the checks matters: a running load wins over whatever the controller still holds,
 * then a null model reads as a failure, and a model with no rows as "no data". Testing for an
 * empty list first would hide a failure behind "no data".
 */
const FollowUpList = observer(function FollowUpList({
  controller,
  live,
}: {
  controller: AnalyticsController;
  live: boolean;
}) {
  if (controller.followUpLoading) return <FullScreenLoading />;
  if (controller.paymentFollowUpModel === null) return <FullScreenWentWrong />;
  if (controller.paymentFollowUpList.length === 0) return <FullScreenNoData />;
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px` }}>
      {controller.paymentFollowUpList.map((item, index) => (
        <FollowUpCard key={`${index}-${item.id}`} item={item} live={live} />
      ))}
    </Box>
  );
});

/** Payment follow-up of the dealer's campaign orders, and the sale-out report. */
export default function AnalyticsScreen() {
  const utilityController = useController(UtilityController);
  const analyticsController = useController(AnalyticsController);
  // Created once by the initializer and kept across renders; its text is read at the moment a
  // request is sent.
  const [searchController] = useState(() => new TextEditingController());
  const [viewIndex, setViewIndex] = useState<number>(VIEW.paymentFollowUp);
  const [followUpIndex, setFollowUpIndex] = useState<number>(FOLLOW_UP.live);
  const [dates, setDates] = useState<{ start: string | null; end: string | null }>({
    start: null,
    end: null,
  });
  // The sheet's choices outlive the sheet; it redraws them through the group "search_filter".
  const [filter] = useState<ReportFilter>(() => ({ retailer: null, product: null, submitting: false }));

  // The defaults are the values of the current render. A caller that has just set the index or the
  // period must pass the new value: on a tap from "Live" to "Expired", followUpIndex is still 0
  // here, and searchFn() would ask for "Live" again.
  const searchFn = (index = followUpIndex, range = dates) => {
    // The period goes only where its control shows: never with the "Live" list.
    const start = index === FOLLOW_UP.live ? null : range.start;
    const end = index === FOLLOW_UP.live ? null : range.end;
    // The end date is the first argument and the start date the last; both are nullable texts, so
    // the compiler would not notice a swap.
    void analyticsController.getPaymentFollowUp(end, followUpListType(index), searchController.text, start);
  };

  // Runs for a tap on the selected tab as well, which makes that tap a reload. The search text is
  // cleared before the request reads it. Going from "Expired" to "Achieved" keeps the period, so
  // both lists can be compared over the same days.
  const paymentFollowUpViewChangeFn = (index: number) => {
    searchController.clear();
    setFollowUpIndex(index);
    // "Live" shows no date filter, and the filter starts empty when it shows again: the period goes with it.
    const range = index === FOLLOW_UP.live ? { start: null, end: null } : dates;
    if (index === FOLLOW_UP.live) setDates(range);
    searchFn(index, range);
  };

  // The flag is lowered first, because a submit from the sheet may still be running with it
  // raised, and this load would then leave the old report on screen instead of the loading state.
  const loadReport = () => {
    filter.submitting = false;
    void analyticsController.getProductWiseDealerRetailerStock();
  };

  // Returning to the follow-up view starts again at "Live" with no search text and no period,
  // whichever list was open before.
  const changeViewFn = (index: number) => {
    setViewIndex(index);
    if (index === VIEW.saleOutReport) {
      // The date filter leaves the screen with the follow-up view.
      setDates({ start: null, end: null });
      loadReport();
    } else {
      paymentFollowUpViewChangeFn(FOLLOW_UP.live);
    }
  };

  // The first list load goes through the same path as a tab tap. The retailers and products serve
  // the report's filter sheet and are fetched early; lists the controller already holds are not
  // asked for again.
  useEffect(() => {
    paymentFollowUpViewChangeFn(FOLLOW_UP.live);
    if (utilityController.retailerInfoList.length === 0) void utilityController.getAllRetailerForDealer();
    if (utilityController.productList.length === 0) void utilityController.getAllProducts();
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same object goes to the state and to the search, since `dates` keeps the old period until
  // the next render. Picking 5 to 12 March 2024 sends "2024-03-05 00:00:00.000" and "2024-03-12
  // 00:00:00.000".
  const onPick = (range: DateRange) => {
    const next = { start: dateTimeText(range.start), end: dateTimeText(range.end) };
    setDates(next);
    searchFn(followUpIndex, next);
  };

  // Clearing reloads at once without a period; the search text stays in force.
  const onClear = () => {
    const next = { start: null, end: null };
    setDates(next);
    searchFn(followUpIndex, next);
  };

  // Decides three things together: the full-width search field, the hidden date filter and the
  // deadline on the cards.
  const live = followUpIndex === FOLLOW_UP.live;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
        position: 'relative',
      }}
    >
      <CustomAppbar title="Analytics" />
      <RowItem selectedIndex={viewIndex} labels={VIEWS} onTap={changeViewFn} />
      {viewIndex === VIEW.paymentFollowUp ? (
        <>
          <Box sx={{ background: '#1D3557', flexShrink: 0 }}>
            <RowItem
              selectedIndex={followUpIndex}
              labels={FOLLOW_UP_TABS}
              onTap={paymentFollowUpViewChangeFn}
              darkFlag
            />
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '8px',
              p: `${S.h(10)}px ${S.w(10)}px`,
              flexShrink: 0,
            }}
          >
            <CustomField
              hint="Search by Invoice No."
              controller={searchController}
              prefixIcon="search"
              fillClr="#F5F5F5"
              width={live ? Infinity : S.w(220)}
              ariaLabel="Search by Invoice No."
              onCngdFn={(text) => {
                // Emptying the field brings the unfiltered list back without Enter. Other edits
                // send nothing until the text is submitted.
                if (text === '') searchFn();
              }}
              onSubmitted={() => {
                // Taking the focus off the field puts away a phone's on-screen keyboard, so the
                // results are not covered.
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                searchFn();
              }}
            />
            {!live && <DateFilter onPick={onPick} onClear={onClear} />}
          </Box>
          <GetBuilder controller={analyticsController} id="payment_follow_up_list">
            {() => <FollowUpList controller={analyticsController} live={live} />}
          </GetBuilder>
        </>
      ) : (
        <>
          <SaleOutReportBody controller={analyticsController} filter={filter} />
          <Fab
            aria-label="Filter the report"
            onClick={() => openReportFilter({ analyticsController, utilityController, filter })}
            sx={{
              position: 'absolute',
              right: S.w(20),
              bottom: S.h(30),
              background: '#1D3557',
              color: '#fff',
            }}
          >
            <SearchIcon />
          </Fab>
        </>
      )}
    </Box>
  );
}
