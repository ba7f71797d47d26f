import { configureBackground, runInBackground, warmUpBackground } from '../../platform/worker/background';
import { ProductsModel } from '../models/product/productsModel';
import { SoldCampaignsModel } from '../models/sale_out/soldCampaign';

const NOT_JSON = Symbol('not JSON');

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/**
 * Everything that may run off the main thread, by name. A job takes one structured-cloneable input and returns
 * one structured-cloneable result; it must not touch the DOM or app state, since it may run in a worker.
 */
export const jobs = {
  // Text both ways: a string crosses to the worker and back as one copy, where the decoded answer and the records
  // were cloned field by field (about half the time of the job); null for a text that is not JSON.
  parseProductsPage: (text: string): string | null => {
    const answer = decoded(text);
    return answer === NOT_JSON ? null : JSON.stringify(ProductsModel.fromJson(answer));
  },
  // Ten rows a page: the records come back as objects. Null for a text that is not JSON.
  parseSoldCampaigns: (text: string): SoldCampaignsModel | null => {
    const answer = decoded(text);
    return answer === NOT_JSON ? null : SoldCampaignsModel.fromJson(answer);
  },
} satisfies Record<string, (input: never) => unknown>;

export type JobName = keyof typeof jobs;
export type JobInput<N extends JobName> = Parameters<(typeof jobs)[N]>[0];
export type JobOutput<N extends JobName> = ReturnType<(typeof jobs)[N]>;

configureBackground({
  jobs,
  createWorker: () => new Worker(new URL('./jobs.worker.ts', import.meta.url), { type: 'module' }),
});

/** Runs a named job of the table off the main thread. */
export function runJob<N extends JobName>(name: N, input: JobInput<N>): Promise<JobOutput<N>> {
  return runInBackground(name, input) as Promise<JobOutput<N>>;
}

/** A catalogue answer's text read into its page off the main thread; null for a text that is not JSON. */
export async function readProductsPage(text: string): Promise<ProductsModel | null> {
  const records = await runJob('parseProductsPage', text);
  return records === null ? null : (JSON.parse(records) as ProductsModel);
}

/** Starts the lasting worker with the app, so the first catalogue page finds it running. */
export function startBackgroundWorker(): void {
  warmUpBackground();
}
