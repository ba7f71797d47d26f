/** A table of jobs by name: each takes one structured-cloneable input and returns one such result. */
export type JobTable = Record<string, (input: never) => unknown>;

/** What the worker sends back through the port: exactly one of these. */
export type JobReply = { ok: true; value: unknown } | { ok: false; error: string };

/** The one message that starts a worker: the port to answer on first, then the job and its input. */
export type JobStart = [MessagePort, string, unknown];

export function runJobNow(table: JobTable, name: string, input: unknown): JobReply {
  try {
    const job = table[name] as ((input: unknown) => unknown) | undefined;
    if (!job) throw new Error(`No job "${name}"`);
    return { ok: true, value: job(input) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** The body of the lasting worker script: answers every job on the port that came with it. */
export function serveJobs(scope: { onmessage: unknown }, table: JobTable): void {
  scope.onmessage = (event: MessageEvent<JobStart>) => {
    const [port, name, input] = event.data;
    port.postMessage(runJobNow(table, name, input));
    port.close();
  };
}
