/// <reference lib="webworker" />
import { runJobNow, type JobStart } from './jobs';

// One job per worker: answer once on the given port, then end.
self.onmessage = (event: MessageEvent<JobStart>) => {
  const [port, name, input] = event.data;
  port.postMessage(runJobNow(name, input));
  port.close();
  self.close();
};
