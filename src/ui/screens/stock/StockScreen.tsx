import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { GetBuilder } from '../../../platform/GetBuilder';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { StockController } from '../../../states/controllers/StockController';
import type { Product } from '../../../states/models/product/productsModel';
import { eolDateText, stockSearch, stockTotals } from '../../../states/models/stock/stockTotals';
import { Methods } from '../../../states/utils/methods';
import { CustomField } from '../../designs/CustomField';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { useAfterFirstFrame } from '../../utility/afterFirstFrame';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { FullScreenLoading, FullScreenWentWrong } from '../../widgets/lists/stateViews';
import { RowItem } from '../../widgets/sheets/RowItem';
import { TotalConNew } from '../../widgets/sheets/TotalConNew';
import { ProductItem } from '../../widgets/products/ProductItem';
import './stockRow.css';

/**
 * The order must match the positions in STOCK_TAB, since the strip reports a tap by index.
 */
export const STOCK_TABS = ['Stock', 'EOL'];
/** The tabs by name, as positions in the strip. */
const STOCK_TAB = { stock: 0, eol: 1 } as const;
const SEARCH_FILL = '#F3F3F3';

/** The row's stock count, before its prices. Plain markup: sized by the row's --psp, coloured by the edition. */
function StockChip({ stock }: { stock: number }) {
  const clr = ConstantColors.primaryColor;
  return (
    <div className="stock-chip" style={{ color: clr, borderColor: clr }}>
      <span className="stock-chip__label">Stock: </span>
      <span className="stock-chip__value">{stock}</span>
    </div>
  );
}

function EolDate({ date }: { date: string }) {
  return (
    <div className="stock-eol">
      <div className="stock-eol__label">EOL Date: </div>
      <div className="stock-eol__date">{eolDateText(date)}</div>
    </div>
  );
}

/**
 * One stock row. Memoised over its product and tab, so the list's commits on a scroll step pass over the rows
 * already built instead of rebuilding each with a new chip.
 */
const StockRow = observer(function StockRow({ product, eol }: { product: Product; eol: boolean }) {
  return (
    <ProductItem
      product={product}
      stockFlag
      hideStatusFlag
      leadingCon={<StockChip stock={product.stock} />}
      endRow={eol ? <EolDate date={product.eolDate} /> : undefined}
    />
  );
});

interface ListAreaProps {
  controller: StockController;
  eol: boolean;
  /**
   * The query is the text used for filtering, while the text controller holds what stands in the
   * field; the screen clears both together on a tab tap.
   */
  query: string;
  searchController: TextEditingController;
  onSearch: (text: string) => void;
}

/** Totals, search and rows of the selected tab, from the whole list the controller holds. */
const StockListArea = observer(function StockListArea({
  controller,
  eol,
  query,
  searchController,
  onSearch,
}: ListAreaProps) {
  // An answer of the other tab (kept after this tab's load failed) is never shown under this one.
  const model = controller.stockModelEol === eol ? controller.stockModel : null;
  const stockList = useMemo(() => (model ? stockSearch(model.productList, query) : []), [model, query]);
  const { totalQty, totalAmount } = useMemo(() => stockTotals(stockList), [stockList]);

  if (controller.stockLoading) return <FullScreenLoading />;
  if (!model) return <FullScreenWentWrong />;
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, px: `${S.w(10)}px`, flexShrink: 0 }}>
        <TotalConNew icon="total_qty" inline label="Total QTY" value={String(totalQty)} brdrClr="#FFC107" />
        <TotalConNew
          icon="total_amount"
          inline
          label="Total Amount"
          value={Methods.getFormatedPrice(totalAmount)}
          brdrClr="#4CAF50"
        />
      </Box>
      <Box sx={{ p: `${S.h(10)}px ${S.w(10)}px`, flexShrink: 0 }}>
        <CustomField
          hint="Search for Product..."
          controller={searchController}
          prefixIcon="search"
          fillClr={SEARCH_FILL}
          width={Infinity}
          onCngdFn={onSearch}
          ariaLabel="Search for Product..."
        />
      </Box>
      <Box
        sx={{ px: `${S.w(10)}px`, flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {/* The whole stock is loaded already, so the list never asks for a page. */}
        <PagerListView<Product>
          isLoading={false}
          list={stockList}
          lastPage={1}
          total={stockList.length}
          loadMore={() => {}}
          getKey={(product, index) => `${index}-${product.id}`}
          scrollKey={query}
          itemBuilder={(product) => <StockRow product={product} eol={eol} />}
        />
      </Box>
    </Box>
  );
});

/** The dealer's stock and end-of-life products with their totals, searched on the device. */
export default function StockScreen() {
  const controller = useController(StockController);
  // The initializer form creates the controller once, so the typed text survives re-renders.
  const [searchController] = useState(() => new TextEditingController());
  const [tabIndex, setTabIndex] = useState<number>(STOCK_TAB.stock);
  const [query, setQuery] = useState('');

  const getStock = (eol: boolean) => {
    // A load asked for by a tap drops the first one if it is still waiting; otherwise the Stock
    // load could follow an EOL tap and replace its answer. dropFirstLoad is declared below, which
    // works because getStock runs only after the render has assigned it.
    dropFirstLoad();
    void controller.getStock(eol);
  };

  // The "Stock" tab once, at start, after the screen's first frame.
  const dropFirstLoad = useAfterFirstFrame(() => getStock(false));

  // Also on the tab already selected: it reloads and starts over without a search.
  const tabChange = (index: number) => {
    setTabIndex(index);
    searchController.clear();
    // Reset on its own, so the filter does not depend on the cleared field reporting its change
    // through onSearch.
    setQuery('');
    // Uses the tapped index, because tabIndex keeps its earlier value until the next render.
    getStock(index === STOCK_TAB.eol);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Stock Management" />
      <RowItem selectedIndex={tabIndex} labels={STOCK_TABS} onTap={tabChange} />
      <Box sx={{ height: S.h(10), flexShrink: 0 }} />
      <GetBuilder controller={controller} id="stock_list">
        {() => (
          <StockListArea
            controller={controller}
            eol={tabIndex === STOCK_TAB.eol}
            query={query}
            searchController={searchController}
            onSearch={setQuery}
          />
        )}
      </GetBuilder>
    </Box>
  );
}
