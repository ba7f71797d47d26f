import { z } from 'zod';
import { record, type RecordType } from '../shared/record';

/** The policy page; "contents" is the policy as HTML. */
export const Data = record({ title: z.string(), contents: z.string(), url: z.string(), status: z.string() });
export type Data = RecordType<typeof Data>;

/** The answer of the privacy policy page. */
export const PolicyModel = record({ data: Data });
export type PolicyModel = RecordType<typeof PolicyModel>;
