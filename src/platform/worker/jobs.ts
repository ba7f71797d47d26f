import { ProductsModel } from '../../states/models/product/productsModel';

/**
 * Everything that may run off the main thread, by name. A job takes one structured-cloneable input and returns
 * one structured-cloneable result; it must not touch the DOM or app state, since it may run in a worker.
 */
export const jobs = {
  parseProductsPage: (answer: unknown): ProductsModel => {
    if (answer === null || answer === undefined) throw new Error('No catalogue answer');
    return ProductsModel.fromJson(answer);
  },
} satisfies Record<string, (input: never) => unknown>;

export type JobName = keyof typeof jobs;
export type JobInput<N extends JobName> = Parameters<(typeof jobs)[N]>[0];
export type JobOutput<N extends JobName> = ReturnType<(typeof jobs)[N]>;

/** What the worker sends back through the port: exactly one of these. */
export type JobReply = { ok: true; value: unknown } | { ok: false; error: string };

/** The one message that starts a worker: the port to answer on first, then the job and its input. */
export type JobStart = [MessagePort, JobName, unknown];

export function runJobNow(name: JobName, input: unknown): JobReply {
  try {
    const job = jobs[name] as (input: unknown) => unknown;
    return { ok: true, value: job(input) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
