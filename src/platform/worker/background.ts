import { runJobNow, type JobReply, type JobStart, type JobTable } from './jobProtocol';

let table: JobTable = {};
let createWorker: (() => Worker) | undefined;

/** The app's job table and the worker script that serves it (the script's address must be written by the app). */
export function configureBackground(options: { jobs: JobTable; createWorker: () => Worker }): void {
  table = options.jobs;
  createWorker = options.createWorker;
}

/** Runs one job and settles with its result; rejects when the job or the worker fails. */
export type JobRunner = (name: string, input: unknown) => Promise<unknown>;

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
    if (!createWorker) {
      reject(new BackgroundJobError('No background worker configured'));
      return;
    }
    const worker = createWorker();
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
  Promise.resolve().then(() => settle(runJobNow(table, name, structuredClone(input))));

let runner: JobRunner = typeof Worker === 'undefined' ? inProcessRunner : workerRunner;

/** Replaces the runner (tests); returns the previous one. */
export function setJobRunner(next: JobRunner): JobRunner {
  const previous = runner;
  runner = next;
  return previous;
}

/** Runs a named job of the configured table off the main thread. */
export function runInBackground(name: string, input: unknown): Promise<unknown> {
  return runner(name, input);
}
