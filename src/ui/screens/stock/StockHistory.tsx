/*
 * Shows the stock log of a single product, with the log held by StockController and not by the
 * screen. The screen turns the route argument into a product id and asks the controller for that
 * log once after mounting. The view under it reads the controller while rendering and picks a
 * spinner, a failure text, an empty text or the list. Since the controller can still hold the log
 * of another product, its stored product id is compared with the requested one before anything is
 * shown.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { StockController } from '../../../states/controllers/StockController';
import { logDate, type Data } from '../../../states/models/stock/stockHistoryModel';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { ConRow } from '../../widgets/dropdowns/ConRow';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import './stockLog.css';

const BLUE = '#2196F3';
const GREEN = '#4CAF50';
const RED = '#F44336';
const AMBER = '#FFC107';

const Centred = ({ children }: { children: ReactNode }) => (
  <Box sx={{ mt: '310px', display: 'flex', justifyContent: 'center' }}>{children}</Box>
);

/**
 * The balance comes in as a prop because it is looked up by row position in the controller's list,
 * not read from the record.
 */
const LogCard = observer(function LogCard({ record, balance }: { record: Data; balance: number }) {
  const size = S.sp(14);
  // The cast is needed because CSSProperties does not declare custom properties such as --psp.
  const scale = { '--psp': S.sp(1) } as CSSProperties;
  return (
    <div data-testid="stock-log-card" className="stock-log" style={scale}>
      <ConRow
        label="Order No: "
        value={record.orderNo}
        trailing={<p className="stock-log__date">{`Date: ${logDate(record.date)}`}</p>}
      />
      <ConRichTxt
        label="Lifting Price: "
        value={Methods.getFormatedPrice(Number(record.liftingPrice))}
        labelClr={BLUE}
        valueClr={BLUE}
        size={size}
      />
      <ConRichTxt label="Remarks: " value={record.remarks} labelClr="#000" valueClr="#000" size={size} />
      <div className="stock-log__moves">
        <ConRichTxt
          label="Stock In: "
          value={String(record.stockIn)}
          labelClr={GREEN}
          valueClr={GREEN}
          size={size}
        />
        <ConRichTxt
          label="Stock Out: "
          value={String(record.stockOut)}
          labelClr={RED}
          valueClr={RED}
          size={size}
        />
        <ConRichTxt
          label="Current Stock: "
          value={String(balance)}
          labelClr={BLUE}
          valueClr={BLUE}
          size={size}
        />
      </div>
    </div>
  );
});

/**
 * The order of the tests matters: loading first, then failure, then an empty log, and only then
 * the list. It is an observer of its own, so changes MobX tracks on the controller redraw this
 * part, while the screen around it only hands the controller down.
 */
const LogView = observer(function LogView({
  controller,
  productId,
}: {
  controller: StockController;
  productId: number | null;
}) {
  // A log still held from another product counts as not loaded yet.
  const model = controller.stockHistoryProductId === productId ? controller.stockHistoryModel : null;
  // The id test also covers the first render, before the effect has sent the request. With the log
  // of product 1 held and product 2 opened, the model is null and pending is true, so the spinner
  // shows and not the failure text.
  const pending = controller.stockHistoryLoading || controller.stockHistoryProductId !== productId;
  // Without a product id no request is made, so waiting would never end; that case skips the
  // spinner and goes on to the model test.
  if (productId !== null && pending) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
      </Centred>
    );
  }
  if (!model) {
    return (
      <Centred>
        <Typography>Something Went Wrong</Typography>
      </Centred>
    );
  }
  // An empty log leaves this undefined. The heading takes the product name from this record alone,
  // which relies on the whole log being of one product.
  const first = model.data[0];
  if (!first) {
    return (
      <Centred>
        <Typography>No Data Found!</Typography>
      </Centred>
    );
  }
  // Runs parallel to model.data: the balance at index 2 belongs to the record at index 2.
  // Reordering or filtering one without the other would put wrong balances on the cards; a missing
  // entry shows as 0.
  const balances = controller.currentStockList;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <Box
        sx={{
          background: AMBER,
          p: '8px',
          flexShrink: 0,
          textAlign: 'center',
          fontWeight: 700,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {first.product}
      </Box>
      <Box
        sx={{
          height: S.height * 0.82,
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          px: `${S.w(10)}px`,
          pt: '8px',
        }}
      >
        {/* The log arrives whole; nothing to page. */}
        <PagerListView<Data>
          isLoading={false}
          list={model.data}
          lastPage={1}
          total={model.data.length}
          loadMore={() => {}}
          estimateSize={130}
          itemBuilder={(record, index) => <LogCard record={record} balance={balances[index] ?? 0} />}
        />
      </Box>
    </Box>
  );
});

/** Every stock movement of one product with the balance after it. */
export default function StockHistory() {
  const controller = useController(StockController);
  const argument = useRouteArgument<unknown>();
  // Only a whole number counts as an id: 7 is kept, while "7", 7.5 or no argument give null.
  const productId = typeof argument === 'number' && Number.isInteger(argument) ? argument : null;

  useEffect(() => {
    if (productId === null) return;
    void controller.getStockHistory(productId);
    // Once, for the product the route was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Stock Management" noMarginFlag />
      <LogView controller={controller} productId={productId} />
    </Box>
  );
}
