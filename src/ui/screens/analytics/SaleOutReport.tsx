/*
 * Draws the sale-out report and the bottom sheet that filters it. The report body reads the
 * controller's stock data and redraws through two update groups, one for the header and one for
 * the rows. The sheet writes its choices straight into a filter object owned by the screen, asks
 * the controller for a new report on submit and closes when that load succeeds. The filter's
 * submitting flag links the two halves: it tells the body whether a running load should replace
 * the report with a loading state.
 */
import { Box, Chip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConstantStrings } from '../../../constants/editions';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import type { AnalyticsController } from '../../../states/controllers/AnalyticsController';
import type { UtilityController } from '../../../states/controllers/UtilityController';
import type { StockAnalysis } from '../../../states/models/analytics/productWiseStockResponseModel';
import type { Product } from '../../../states/models/product/productsModel';
import type { RetailerInfo } from '../../../states/models/utility/retailerListForDealer';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomImg } from '../../designs/CustomImg';
import { FieldTitle } from '../../designs/FieldTitle';
import { RetailerDropDownSearchWidget } from '../../widgets/dropdowns/RetailerDropDownSearchWidget';
import { FullScreenLoading, FullScreenNoData } from '../../widgets/lists/stateViews';
import { CustomDropDownSearchProductsWidget } from '../../widgets/products/CustomDropDownSearchProductsWidget';
import { TotalConNew } from '../../widgets/sheets/dialog/TotalConNew';
import {
  EqualFiveAnalysisItemRow,
  EqualStatementSheetAnalysis,
  StatusWidget,
  StockProductStatusWidget,
} from './analyticsWidgets';

/**
 * In the order of the five texts built for each party row; a column moved here must move there
 * too.
 */
const PARTY_HEADINGS = ['SL', 'Dealer Name', 'Retailer Name', 'QTY', 'Value'];

/** The report's filter, kept by the screen while the sheet comes and goes. */
export interface ReportFilter {
  /**
   * Null means no choice and is sent as null, as is a missing product.
   */
  retailer: RetailerInfo | null;
  product: Product | null;
  /** Set while the sheet's "Submit" loads: the previous report stays on screen until the load ends. */
  submitting: boolean;
}

interface ReportViewProps {
  controller: AnalyticsController;
  filter: ReportFilter;
}

/** A load from the view strip shows the loading state; one from the sheet keeps the report until it ends. */
const showsLoading = ({ controller, filter }: ReportViewProps) =>
  controller.stockLoading && !filter.submitting;

/**
 * Draws nothing during a visible load or before a report exists; the rows below then carry the
 * loading or "no data" state for the whole view.
 */
const ReportHeader = observer(function ReportHeader(props: ReportViewProps) {
  const report = props.controller.productWiseStock;
  if (showsLoading(props) || report === null) return null;
  // Names that come empty are dropped. A report with just a product name shows two lines: the date
  // and the product.
  const lines: [string, string][] = [
    ['Product Name', report.productName],
    ['Dealer Name', report.dealerName],
    ['Retailer Name', report.retailerName],
  ];
  return (
    <Box sx={{ flexShrink: 0, px: `${S.w(10)}px`, pt: `${S.h(10)}px` }}>
      <Box sx={{ background: '#F5F5F5', borderRadius: '8px', p: `${S.h(8)}px ${S.w(12)}px` }}>
        <StatusWidget label="Report Date" value={report.date} />
        {lines
          .filter(([, value]) => value !== '')
          .map(([label, value]) => (
            <StatusWidget key={label} label={label} value={value} />
          ))}
      </Box>
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, py: `${S.h(10)}px` }}>
        <TotalConNew
          icon="total_qty"
          inline
          label="Total Stock"
          value={String(report.total.stock)}
          brdrClr="#FFC107"
        />
        <TotalConNew
          icon="total_amount"
          inline
          label="Total Value"
          value={Methods.getFormatedPrice(report.total.value)}
          brdrClr="#4CAF50"
        />
      </Box>
    </Box>
  );
});

/**
 * One product of the report. The two figures lose their fraction before display: 1250.75 becomes
 * 1250, not 1251.
 */
function ProductCard({ row }: { row: StockAnalysis }) {
  // One scaled side for the frame and the image, in both directions, so the picture stays square
  // at any screen scale.
  const box = S.w(70);
  return (
    <Box
      data-testid="report-card"
      sx={{
        display: 'flex',
        gap: `${S.w(10)}px`,
        background: '#F5F5F5',
        borderRadius: '8px',
        p: `${S.h(8)}px`,
        mb: `${S.h(8)}px`,
      }}
    >
      <Box sx={{ width: box, height: box, flexShrink: 0, borderRadius: '6px', overflow: 'hidden' }}>
        <CustomImg
          url={`${ConstantStrings.kProductImgPrefix}${row.productImage}`}
          width={box}
          height={box}
          fit="cover"
          productFlag
        />
      </Box>
      <Box
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Box
          data-testid="report-product"
          sx={{
            fontWeight: 600,
            fontSize: S.sp(14),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {row.productName}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <StockProductStatusWidget value={Math.trunc(row.liftingPrice)} label="Sold" color="#F44336" />
          <StockProductStatusWidget value={Math.trunc(row.stockValue)} label="Sold Value" color="#4CAF50" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Picks one of four displays. Loading comes first, so rows of the previous report are not shown
 * during a load from the view strip; the empty check comes next, so neither layout has to handle
 * zero rows.
 */
const ReportRows = observer(function ReportRows(props: ReportViewProps) {
  const { controller } = props;
  if (showsLoading(props)) return <FullScreenLoading />;
  const rows = controller.stockAnalysisList;
  if (rows.length === 0) return <FullScreenNoData />;
  // Response type 2 gives the dealer and retailer table; any other type falls through to the
  // product cards.
  if (controller.productWiseStock?.responseType === 2) {
    // Serials count from 1 while the stripe goes by the zero-based index: the row with serial 1 is
    // plain and serial 2 is striped. An empty retailer name shows as "--" so that the cell does
    // not look broken.
    return (
      <EqualStatementSheetAnalysis
        headings={PARTY_HEADINGS}
        body={
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {rows.map((row, i) => (
              <EqualFiveAnalysisItemRow
                key={i}
                evenFlag={i % 2 === 0}
                texts={[
                  String(i + 1),
                  row.dealerName,
                  row.retailerName === '' ? '--' : row.retailerName,
                  String(row.stock),
                  String(row.stockValue),
                ]}
              />
            ))}
          </Box>
        }
      />
    );
  }
  // The bottom padding lets the last card scroll clear of the filter button floating over this
  // corner. The index is part of the key, so a product listed twice still gets distinct keys.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px`, pb: `${S.h(90)}px` }}>
      {rows.map((row, i) => (
        <ProductCard key={`${i}-${row.productId}`} row={row} />
      ))}
    </Box>
  );
});

/** The report view: header with its totals, then the party sheet or the product cards. */
export function SaleOutReportBody({ controller, filter }: ReportViewProps) {
  // The header keeps its height and the rows take the rest and scroll on their own. Each part
  // listens to its own update group, so a controller update must name both to refresh the whole
  // report.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <GetBuilder controller={controller} id="analysis_status">
        {() => <ReportHeader controller={controller} filter={filter} />}
      </GetBuilder>
      <GetBuilder controller={controller} id="stock_analysis">
        {() => <ReportRows controller={controller} filter={filter} />}
      </GetBuilder>
    </Box>
  );
}

interface SheetProps {
  analyticsController: AnalyticsController;
  utilityController: UtilityController;
  filter: ReportFilter;
}

/**
 * Loading is tested before the empty list; otherwise a first load, with nothing in the list yet,
 * would read "No retailer found!".
 */
const retailerHint = (u: UtilityController) =>
  u.retailerInfoLoading
    ? 'Loading...'
    : u.retailerInfoList.length === 0
      ? 'No retailer found!'
      : 'Select Retailer';

const productHint = (u: UtilityController) =>
  u.productLoading ? 'Loading...' : u.productList.length === 0 ? 'No product found!' : 'Select Product';

/**
 * Edits the filter in place, so choices survive a sheet closed without "Submit" and are there when
 * it opens again. The report itself changes on submit alone.
 */
function ReportFilterSheet({
  analyticsController: a,
  utilityController: u,
  filter,
  close,
}: SheetProps & { close: () => void }) {
  // The search texts belong to one opening of the sheet and start empty the next time.
  const [retailerSearch] = useState(() => new TextEditingController());
  const [productSearch] = useState(() => new TextEditingController());
  // Changing the filter triggers no render by itself. This update redraws the group that wraps the
  // sheet, which refreshes the fields and chips.
  const redraw = () => a.update(['search_filter']);
  const width = S.w(388);

  const submit = async () => {
    // Must be set before the load starts: the report behind the sheet goes to its loading state
    // when stockLoading is true and this flag is not.
    filter.submitting = true;
    // With product 17 chosen and no retailer, the request gets retailerID null and productID 17.
    const loaded = await a.getProductWiseDealerRetailerStock({
      retailerID: filter.retailer?.retailerId ?? null,
      productID: filter.product?.id ?? null,
    });
    // Lowered before the result is looked at, so a failed load resets it too. In that case the
    // sheet stays open with its choices, ready for another try.
    filter.submitting = false;
    // Closed by its own handle: a back step would take a snackbar on screen instead.
    if (loaded) close();
  };

  // The outer group follows the choices; the inner groups follow the two lists, so a sheet opened
  // while they still load fills in when they arrive.
  return (
    <GetBuilder controller={a} id="search_filter">
      {() => (
        <Box
          role="dialog"
          aria-label="Report filter"
          sx={{
            p: `${S.h(20)}px ${S.w(20)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: `${S.h(8)}px`,
            background: '#fff',
            borderRadius: '16px 16px 0 0',
          }}
        >
          <FieldTitle title="Retailer Name" />
          <GetBuilder controller={u} id="retailer_dropdown_list">
            {() => (
              <RetailerDropDownSearchWidget
                items={u.retailerInfoList}
                value={filter.retailer ?? undefined}
                searchController={retailerSearch}
                searchHint="Search a retailer"
                hint={retailerHint(u)}
                width={width}
                onChanged={(retailer) => {
                  filter.retailer = retailer;
                  redraw();
                }}
              />
            )}
          </GetBuilder>
          <FieldTitle title="Product Name" />
          <GetBuilder controller={u} id="product_dropdown_list">
            {() => (
              <CustomDropDownSearchProductsWidget
                // A new field for another choice: the field keeps its own pick otherwise.
                key={filter.product?.id ?? 'none'}
                items={u.productList}
                initialValue={filter.product ?? undefined}
                searchController={productSearch}
                hint={productHint(u)}
                width={width}
                onChanged={(product) => {
                  filter.product = product;
                  redraw();
                }}
              />
            )}
          </GetBuilder>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', minHeight: 8 }}>
            {filter.retailer && (
              <Chip
                label="Retailer"
                onDelete={() => {
                  // Deleting the chip empties the retailer field through its value; the report
                  // stays as it is until the next submit.
                  filter.retailer = null;
                  redraw();
                }}
              />
            )}
            {filter.product && (
              <Chip
                label="Product"
                onDelete={() => {
                  // A null product also turns the field's key into "none", which mounts a fresh,
                  // empty field. Without the key change the old pick would stay visible.
                  filter.product = null;
                  redraw();
                }}
              />
            )}
          </Box>
          <CustomBtn
            onTap={() => void submit()}
            text="Submit"
            fixedSize={{ width: Infinity, height: S.h(50) }}
          />
        </Box>
      )}
    </GetBuilder>
  );
}

/** Opens the filter sheet from the bottom. */
export function openReportFilter(props: SheetProps): void {
  // The filter is handed over by reference, so the sheet and the report body work on the same
  // object.
  void Nav.openDialog((close) => <ReportFilterSheet {...props} close={() => close()} />, {
    placement: 'bottom',
  });
}
