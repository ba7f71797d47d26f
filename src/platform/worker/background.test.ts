/*
 * Tests the worker runner with a fake worker that answers over real message ports, covering reuse,
 * a crash and a failing job. The fake records every instance it starts, so a case can count
 * workers and crash a chosen one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BackgroundJobError,
  configureBackground,
  setJobRunner,
  workerRunner,
  inProcessRunner,
} from './background';
import { runJobNow, type JobStart, type JobTable } from './jobProtocol';

const table: JobTable = {
  double: (n: never) => (n as number) * 2,
  hang: () => undefined,
};

/** A stand-in for the module worker: answers each job on its port, or holds it ("hang") until it crashes. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage([port, name, input]: JobStart): void {
    // Sends no reply, so the job stays pending in the runner until `crash` fires the error
    // handler.
    if (name === 'hang') return;
    port.postMessage(runJobNow(table, name, input));
    port.close();
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  setJobRunner(inProcessRunner);
  FakeWorker.started = [];
});

describe('the lasting background worker', () => {
  it('serves every job from one worker and restarts after a crash, failing only the jobs it held', async () => {
    // Configuring also drops the lasting worker of an earlier case, so the count starts with a new
    // one.
    configureBackground({ jobs: table, createWorker: () => new FakeWorker() as unknown as Worker });
    await expect(workerRunner('double', 2)).resolves.toBe(4);
    await expect(workerRunner('double', 21)).resolves.toBe(42);
    expect(FakeWorker.started).toHaveLength(1);

    const held = workerRunner('hang', null);
    // The runner posts the job synchronously, so it is already pending when the crash comes.
    FakeWorker.started[0]!.crash('out of memory');
    await expect(held).rejects.toThrow(new BackgroundJobError('out of memory'));
    expect(FakeWorker.started[0]!.terminated).toBe(true);

    await expect(workerRunner('double', 5)).resolves.toBe(10);
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('rejects a job that fails in the worker without ending the worker', async () => {
    configureBackground({ jobs: table, createWorker: () => new FakeWorker() as unknown as Worker });
    // This failure arrives as an ordinary reply on the job's port, not through `onerror`, so the
    // worker stays in use for the next job.
    await expect(workerRunner('missing', 1)).rejects.toThrow('No job "missing"');
    await expect(workerRunner('double', 3)).resolves.toBe(6);
  });
});
