import { runJobNow, type JobInput, type JobName, type JobOutput, type JobReply, type JobStart } from './jobs';

/** Runs one job and settles with its result; rejects when the job or the worker fails. */
export type JobRunner = (name: JobName, input: unknown) => Promise<unknown>;

/** Thrown when a background job ends without a result. */
export class BackgroundJobError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackgroundJobError';
  }
}

function settle(reply: JobReply): unknown {
  if (reply.ok) return reply.value;
  throw new BackgroundJobError(reply.error);
}

/** A short-lived module worker per job, answering through a one-shot message port. */
export const workerRunner: JobRunner = (name, input) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./jobs.worker.ts', import.meta.url), { type: 'module' });
    const channel = new MessageChannel();
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      channel.port1.close();
      worker.terminate();
      outcome();
    };
    channel.port1.onmessage = (event: MessageEvent<JobReply>) => {
      finish(() => {
        try {
          resolve(settle(event.data));
        } catch (error) {
          reject(error as Error);
        }
      });
    };
    channel.port1.onmessageerror = () =>
      finish(() => reject(new BackgroundJobError('The job result could not be received')));
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new BackgroundJobError(event.message || 'The background worker failed')));
    };
    const start: JobStart = [channel.port2, name, input];
    try {
      worker.postMessage(start, [channel.port2]);
    } catch (error) {
      // The input could not be cloned into the worker.
      finish(() => reject(new BackgroundJobError(error instanceof Error ? error.message : String(error))));
    }
  });

/** Runs the job on the calling thread; for tests, where no Worker exists. */
export const inProcessRunner: JobRunner = (name, input) =>
  Promise.resolve().then(() => settle(runJobNow(name, structuredClone(input))));

let runner: JobRunner = typeof Worker === 'undefined' ? inProcessRunner : workerRunner;

/** Replaces the runner (tests); returns the previous one. */
export function setJobRunner(next: JobRunner): JobRunner {
  const previous = runner;
  runner = next;
  return previous;
}

/** Runs a named job off the main thread. */
export function runInBackground<N extends JobName>(name: N, input: JobInput<N>): Promise<JobOutput<N>> {
  return runner(name, input) as Promise<JobOutput<N>>;
}
