import { runJobNow, type JobReply, type JobStart, type JobTable } from './jobProtocol';

let table: JobTable = {};
let createWorker: (() => Worker) | undefined;

/** The app's job table and the worker script that serves it (the script's address must be written by the app). */
export function configureBackground(options: { jobs: JobTable; createWorker: () => Worker }): void {
  table = options.jobs;
  createWorker = options.createWorker;
  // A worker of an earlier table would answer with the old jobs.
  lasting?.worker.terminate();
  lasting = undefined;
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

/** The jobs sent to the lasting worker and not answered yet, by their port. */
interface Pending {
  port: MessagePort;
  reject: (error: Error) => void;
}

let lasting: { worker: Worker; pending: Set<Pending> } | undefined;

/** The one lasting worker; started on first use and again after a crash. */
function lastingWorker(): { worker: Worker; pending: Set<Pending> } {
  if (lasting) return lasting;
  if (!createWorker) throw new BackgroundJobError('No background worker configured');
  const worker = createWorker();
  const current = { worker, pending: new Set<Pending>() };
  worker.onerror = (event) => {
    event.preventDefault();
    // A crashed worker fails every job it held; the next job starts a fresh one.
    if (lasting === current) lasting = undefined;
    worker.terminate();
    const error = new BackgroundJobError(event.message || 'The background worker failed');
    for (const job of current.pending) {
      job.port.close();
      job.reject(error);
    }
    current.pending.clear();
  };
  lasting = current;
  return current;
}

/** Starts the lasting worker ahead of the first job (at app start), so that job finds it running. */
export function warmUpBackground(): void {
  if (typeof Worker === 'undefined' || runner !== workerRunner) return;
  try {
    lastingWorker();
  } catch {
    // Reported by the first job that needs it.
  }
}

/** One lasting module worker for every job; each job is answered through its own one-shot message port. */
export const workerRunner: JobRunner = (name, input) =>
  new Promise((resolve, reject) => {
    let current: { worker: Worker; pending: Set<Pending> };
    try {
      current = lastingWorker();
    } catch (error) {
      reject(error as Error);
      return;
    }
    const channel = new MessageChannel();
    const job: Pending = { port: channel.port1, reject };
    const finish = (outcome: () => void) => {
      if (!current.pending.delete(job)) return;
      channel.port1.close();
      outcome();
    };
    current.pending.add(job);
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
    const start: JobStart = [channel.port2, name, input];
    try {
      current.worker.postMessage(start, [channel.port2]);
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
