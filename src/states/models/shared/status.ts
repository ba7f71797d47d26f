import { z } from 'zod';
import { int } from '../reader';
import { record, type RecordType } from './record';

/** The status of an order or return row: its id, its name and the colour it is shown in. */
export const Status = record({ id: int(), name: z.string(), color: z.string() });
export type Status = RecordType<typeof Status>;
