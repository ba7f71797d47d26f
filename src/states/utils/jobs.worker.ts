/// <reference lib="webworker" />
import { serveJobs } from '../../platform/worker/jobProtocol';
import { jobs } from './backgroundJobs';

// One lasting worker serves every job, each answered on its own port.
serveJobs(self, jobs);
