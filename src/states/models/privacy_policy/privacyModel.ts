/*
 * Checks the privacy policy answer and passes its one data record on, with a writer for the way
 * back. The keys are the same on both sides, so nothing is renamed.
 */
import { z } from 'zod';
import { readValue } from '../reader';

const dataSchema = z.object({ title: z.string(), contents: z.string(), url: z.string(), status: z.string() });
const policySchema = z.object({ data: dataSchema });

export interface Data {
  readonly title: string;
  /** The policy as HTML. */
  readonly contents: string;
  readonly url: string;
  readonly status: string;
}

/** The answer of the privacy policy page. */
export interface PolicyModel {
  readonly data: Data;
}

export const PolicyModel = {
  // The spread is enough because zod has already removed any key outside dataSchema.
  fromJson: (json: unknown): PolicyModel => ({ data: { ...readValue(policySchema, json).data } }),
  toJson: (m: PolicyModel): Record<string, unknown> => ({
    data: { title: m.data.title, contents: m.data.contents, url: m.data.url, status: m.data.status },
  }),
};
