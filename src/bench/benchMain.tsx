// The bench page of `npm run bench`: a long catalogue list and timed background parses. Not part of the app.
import { Box } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { initializeEditionSets } from '../constants/editions';
import { runJob } from '../states/utils/backgroundJobs';
import { Preference } from '../states/data/preference';
import { productJson } from '../states/models/product/productFixtures';
import { Product } from '../states/models/product/productsModel';
import { ProductItem } from '../ui/widgets/products/ProductItem';
import { PagerListView } from '../ui/widgets/lists/PagerListView';

const answerOf = (count: number) => ({
  success: true,
  data: Array.from({ length: count }, (_, i) =>
    productJson({ id: i + 1, name: `Bench Phone ${i + 1} (8/256GB)`, image: `none/150/${i}.svg` }),
  ),
  meta: { last_page: 1, total: count },
});

declare global {
  interface Window {
    bench: { parse(count: number, rounds: number): Promise<number[]>; ready: boolean };
  }
}

window.bench = {
  ready: false,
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
};

async function start() {
  await Preference.init();
  Preference.setSelectedCompanyFlag(true);
  await initializeEditionSets();
  const list = answerOf(5000).data.map((p) => Product.fromJson(p));
  createRoot(document.getElementById('root')!).render(
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PagerListView
        isLoading={false}
        list={list}
        itemBuilder={(product) => <ProductItem product={product} />}
        loadMore={() => {}}
        lastPage={1}
        total={list.length}
      />
    </Box>,
  );
  window.bench.ready = true;
}

void start();
