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
import { readProductsPage } from '../states/utils/backgroundJobs';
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
  /** The row whose picture an image address names (the fixtures number them), for lists with pictures. */
  imageRow?: (url: string) => number;
}

const lastNumber = (url: string) => Number(/(\d+)\.\w+$/.exec(url)?.[1] ?? NaN);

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
  products: {
    label: '5,000 products',
    rowSelector: '[data-testid="product-item"]',
    build: productList,
    imageRow: lastNumber,
  },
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
    imageRow: (url) => lastNumber(url) - 1000,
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
      /** The element that scrolls the list shown (or its floor). */
      scroller(): HTMLElement;
      /**
       * Replaces the list shown by its floor: a copy of its page whose rows are the same markup, swapped in and out
       * by plain script on each scroll step, as many rows as the list has and built as far beyond the view.
       */
      floor(): Promise<void>;
      /** Tells the page where a scroll step left the view, for `takeFetches`. */
      sawView(top: number, height: number): void;
      /** The bytes of the picture the bench's server answers every picture request with. */
      pictureBytes(): Promise<number[]>;
      /** Told by the bench's server of each picture request as it arrives, for `takeFetches`. */
      countPicture(url: string): void;
      /** Picture requests since the last call: how many, and how many for a row that had left the screen. */
      takeFetches(): { fetched: number; offScreen: number };
    };
  }
}

const rootElement = document.getElementById('root')!;
const root = createRoot(rootElement);
let shownKind = 'products';

// Pictures come from the bench's own server (`scripts/bench.mjs`), which a worker's fetch reaches as well as the
// page's: a 150 px PNG after a short wait, its size known, so each row shows its ring and then its picture. The
// server tells the page of each request as it arrives, and the page counts it as off screen when its row has already
// left the scroller's view, as the scroll runs left it (read from the row's place, so the count forces no layout).
const fetches = { fetched: 0, offScreen: 0 };
const picture = (async () => {
  const canvas = new OffscreenCanvas(150, 150);
  const ctx = canvas.getContext('2d')!;
  for (let y = 0; y < 150; y += 10) {
    ctx.fillStyle = `hsl(${y * 2}, 50%, 60%)`;
    ctx.fillRect(0, y, 150, 10);
  }
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
})();
/** Where the scroll runs left the view: its top and height. */
const view = { top: 0, height: 0 };
const ROW_BOUND = 120;

let floorScroller: HTMLElement | null = null;

/** Plain-script windowing over copies of the rows the list built, for `window.bench.floor`. */
function buildFloor(): HTMLElement {
  const pager = rootElement.querySelector<HTMLElement>('[data-scroll="pager"]');
  const sizer = pager?.firstElementChild as HTMLElement | null;
  if (!pager || !sizer) throw new Error('no windowed list');
  const rows = [...sizer.children].filter((el): el is HTMLElement => el instanceof HTMLElement);
  const templates = rows.map((el) => ({ node: el.cloneNode(true) as HTMLElement, height: el.offsetHeight }));
  const total = sizer.offsetHeight;
  const copy = rootElement.cloneNode(true) as HTMLElement;
  copy.id = 'floor';
  rootElement.style.display = 'none';
  rootElement.after(copy);
  const scroller = copy.querySelector<HTMLElement>('[data-scroll="pager"]')!;
  const body = scroller.firstElementChild as HTMLElement;
  body.replaceChildren();
  body.style.height = `${total}px`;
  // Row i is template i mod n, so the copy holds the same rows in turn, to the list's own height.
  const starts: number[] = [];
  for (let y = 0, i = 0; y < total; i += 1) {
    starts.push(y);
    y += templates[i % templates.length]!.height;
  }
  const OVERSCAN = 6;
  const built = new Map<number, HTMLElement>();
  const viewHeight = scroller.clientHeight;
  const indexAt = (y: number) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  const update = () => {
    const top = scroller.scrollTop;
    const first = Math.max(0, indexAt(top) - OVERSCAN);
    const last = Math.min(starts.length - 1, indexAt(top + viewHeight) + OVERSCAN);
    for (const [i, el] of built) {
      if (i < first || i > last) {
        el.remove();
        built.delete(i);
      }
    }
    for (let i = first; i <= last; i += 1) {
      if (built.has(i)) continue;
      const el = templates[i % templates.length]!.node.cloneNode(true) as HTMLElement;
      el.dataset.index = String(i);
      el.style.transform = `translateY(${starts[i]}px)`;
      body.append(el);
      built.set(i, el);
    }
  };
  scroller.addEventListener('scroll', update, { passive: true });
  update();
  return scroller;
}
const frame = () => new Promise((r) => requestAnimationFrame(r));

window.bench = {
  ready: false,
  lists: Object.keys(LISTS),
  async parse(count, rounds) {
    // The answer's text, as the catalogue request hands it on.
    const text = JSON.stringify(answerOf(count));
    const times: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const start = performance.now();
      const page = await readProductsPage(text);
      times.push(performance.now() - start);
      if (page?.productList.length !== count) throw new Error('short page');
    }
    return times;
  },
  async show(kind) {
    const list = LISTS[kind];
    if (!list) throw new Error(`no list "${kind}"`);
    shownKind = kind;
    document.getElementById('floor')?.remove();
    floorScroller = null;
    rootElement.style.display = '';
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
  async floor() {
    floorScroller = buildFloor();
    await frame();
    await frame();
  },
  sawView(top, height) {
    view.top = top;
    view.height = height;
  },
  async pictureBytes() {
    return [...(await picture)];
  },
  countPicture(url) {
    const rowOf = LISTS[shownKind]?.imageRow;
    if (!rowOf) return;
    fetches.fetched += 1;
    const row = document.querySelector<HTMLElement>(`[data-scroll="pager"] [data-index="${rowOf(url)}"]`);
    const start = Number(/translateY\(([\d.]+)px\)/.exec(row?.style.transform ?? '')?.[1] ?? NaN);
    // A row gone from the page, or above the view (the runs scroll down; rows of the lists with pictures are under
    // ROW_BOUND px high), has left the screen. A row below the view has not come yet: built ahead, not counted.
    if (!row || start + ROW_BOUND <= view.top) fetches.offScreen += 1;
  },
  takeFetches() {
    const taken = { ...fetches };
    fetches.fetched = 0;
    fetches.offScreen = 0;
    return taken;
  },
  scroller() {
    if (floorScroller) return floorScroller;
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
