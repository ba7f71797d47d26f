/// <reference lib="webworker" />
import { serveOneJob } from '../../platform/worker/jobProtocol';
import { jobs } from './backgroundJobs';

// One job per worker: answer once on the given port, then end.
serveOneJob(self, jobs);
