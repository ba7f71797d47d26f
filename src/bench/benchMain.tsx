// The bench page of `npm run bench`: timed background parses, and one long list at a time (the catalogue, the
// sale histories, the ledgers, the claims) built from the screens' own list and row components. Not part of the app.
import { Box, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeEditionSets } from '../constants/editions';
import { S } from '../platform/scaler';
import '../fonts';
import { LedgerController } from '../states/controllers/LedgerController';
import { SaleOrderController } from '../states/controllers/SaleOrderController';
import { SaleOutController } from '../states/controllers/SaleOutController';
import { WarrantyController } from '../states/controllers/WarrantyController';
import { Preference } from '../states/data/preference';
import { LedgersModel, type LedgerModel } from '../states/models/ledger/ledgersModel';
import { LedgerViewStatementModel } from '../states/models/ledger/ledgerView';
import { productJson } from '../test/productFixtures';
import { Product } from '../states/models/product/productsModel';
import { SaleOrderViewModel } from '../states/models/sale_order/saleOrderViewModel';
import { SaleOutViewModel } from '../states/models/sale_out/saleoutView';
import { ClaimViewModel } from '../states/models/warranty/claimViewModel';
import { runJob } from '../states/utils/backgroundJobs';
import { ListPart } from '../ui/screens/ledger_details/LedgerDetailsScreen';
import { LedgerItem } from '../ui/screens/party_ledger/LedgerItem';
import { OrderList } from '../ui/screens/sale_order/SaleOrderScreen';
import { HistoryList } from '../ui/screens/sale_out/SaleOutScreen';
import { ClaimList } from '../ui/screens/warranty/ClaimList';
import { PagerListView } from '../ui/widgets/lists/PagerListView';
import { ProductItem } from '../ui/widgets/products/ProductItem';
import {
  claimListAnswer,
  partyLedgerAnswer,
  saleOrderHistoryAnswer,
  saleOutHistoryAnswer,
  statementViewAnswer,
} from './listFixtures';

const answerOf = (count: number) => ({
  success: true,
  data: Array.from({ length: count }, (_, i) =>
    productJson({ id: i + 1, name: `Bench Phone ${i + 1} (8/256GB)`, image: `none/150/${i}.svg` }),
  ),
  meta: { last_page: 1, total: count },
});

const noop = () => {};

// The app's faces and base styles, so that rows lay out and paint text as they do in the app.
const theme = createTheme({
  typography: { fontFamily: '"Poppins", "Noto Sans Bengali", "Roboto", "Helvetica", "Arial", sans-serif' },
});

interface BenchList {
  /** What the bench line calls it, e.g. "5,000 products". */
  label: string;
  /** The elements that are one row each, to count the rows built at the end of a run. */
  rowSelector: string;
  build: () => ReactNode;
}

function productList(): ReactNode {
  const list = answerOf(5000).data.map((p) => Product.fromJson(p));
  // As the catalogue screen lays out its list.
  return (
    <Box
      sx={{ px: `${S.w(10)}px`, display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      <PagerListView<Product>
        isLoading={false}
        list={list}
        itemBuilder={(product) => <ProductItem product={product} />}
        getKey={(product, index) => `${index}-${product.id}`}
        estimateSize={S.w(60) + 22}
        loadMore={noop}
        lastPage={1}
        total={list.length}
      />
    </Box>
  );
}

function saleOutHistory(): ReactNode {
  const sale = new SaleOutController();
  const model = SaleOutViewModel.fromJson(saleOutHistoryAnswer(3000));
  runInAction(() => {
    sale.listLoading = false;
    sale.saleOutViewModel = model;
    sale.saleOutViewList = [...model.data];
  });
  return <HistoryList controller={sale} loadMore={noop} />;
}

function saleOrderHistory(): ReactNode {
  const orders = new SaleOrderController();
  const model = SaleOrderViewModel.fromJson(saleOrderHistoryAnswer(3000));
  runInAction(() => {
    orders.listLoading = false;
    orders.saleOrderViewModel = model;
    orders.saleOrderList = model.data;
    orders.saleOrderListType = 'history';
  });
  return <OrderList controller={orders} tab={3} onResult={noop} onShipped={noop} />;
}

function partyLedger(): ReactNode {
  const list = LedgersModel.fromJson(partyLedgerAnswer(3000)).data;
  // As the retailer ledger screen lays out its list.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', px: '12px' }}>
      <PagerListView<LedgerModel>
        isLoading={false}
        list={list}
        lastPage={1}
        total={list.length}
        loadMore={noop}
        estimateSize={88}
        getKey={(r) => r.id}
        itemBuilder={(r) => <LedgerItem model={r} onBack={noop} />}
      />
    </Box>
  );
}

function ledgerStatement(): ReactNode {
  const ledger = new LedgerController();
  const view = LedgerViewStatementModel.fromJson(statementViewAnswer(3000));
  runInAction(() => {
    ledger.ledgerViewLoading = false;
    ledger.views.hold('statement', view);
  });
  return <ListPart controller={ledger} tab={0} />;
}

function pendingClaims(): ReactNode {
  const warranty = new WarrantyController();
  const model = ClaimViewModel.fromJson(claimListAnswer(3000));
  runInAction(() => {
    warranty.isListLoading = false;
    warranty.claimViewModel = model;
    warranty.claimList = model.data;
  });
  return <ClaimList kind={2} controller={warranty} multipleSelectionAction={noop} />;
}

const LISTS: Record<string, BenchList> = {
  products: { label: '5,000 products', rowSelector: '[data-testid="product-item"]', build: productList },
  saleOut: { label: '3,000 sale-outs (sales history)', rowSelector: '[data-index]', build: saleOutHistory },
  saleOrder: {
    label: '3,000 retailer orders (sale history)',
    rowSelector: '[data-testid="sale-order-item"]',
    build: saleOrderHistory,
  },
  partyLedger: {
    label: '3,000 retailers (retailer ledger)',
    rowSelector: '[data-testid="ledger-item"]',
    build: partyLedger,
  },
  statement: {
    label: '3,000 statement entries (ledger details)',
    rowSelector: '[data-index]',
    build: ledgerStatement,
  },
  claims: { label: '3,000 pending claims', rowSelector: '[data-testid="claim-item"]', build: pendingClaims },
};

declare global {
  interface Window {
    bench: {
      ready: boolean;
      parse(count: number, rounds: number): Promise<number[]>;
      /** The names `show` takes, in the order the bench runs them. */
      lists: string[];
      /** Shows only the named list; resolves once it has painted. */
      show(kind: string): Promise<{ label: string; rowSelector: string }>;
      /** The element that scrolls the list shown. */
      scroller(): HTMLElement;
    };
  }
}

const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise((r) => requestAnimationFrame(r));

window.bench = {
  ready: false,
  lists: Object.keys(LISTS),
  async parse(count, rounds) {
    const answer = answerOf(count);
    const times: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const start = performance.now();
      const page = await runJob('parseProductsPage', answer);
      times.push(performance.now() - start);
      if (page.productList.length !== count) throw new Error('short page');
    }
    return times;
  },
  async show(kind) {
    const list = LISTS[kind];
    if (!list) throw new Error(`no list "${kind}"`);
    root.render(
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box key={kind} sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
          {list.build()}
        </Box>
      </ThemeProvider>,
    );
    await frame();
    await document.fonts.ready;
    await frame();
    return { label: list.label, rowSelector: list.rowSelector };
  },
  scroller() {
    const pager = document.querySelector<HTMLElement>('[data-scroll="pager"]');
    if (pager) return pager;
    // A list that is not windowed scrolls in its own box: the one with the most content below the fold.
    let best: HTMLElement | null = null;
    for (const el of document.querySelectorAll<HTMLElement>('#root *')) {
      const extra = el.scrollHeight - el.clientHeight;
      if (extra > 1 && getComputedStyle(el).overflowY === 'auto') {
        if (!best || extra > best.scrollHeight - best.clientHeight) best = el;
      }
    }
    if (!best) throw new Error('no scrolling box');
    return best;
  },
};

async function start() {
  await Preference.init();
  Preference.setSelectedCompanyFlag(true);
  await initializeEditionSets();
  await window.bench.show('products');
  window.bench.ready = true;
}

void start();
