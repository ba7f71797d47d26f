import { z } from 'zod';
import { int, real } from '../reader';
import { record, type RecordType } from '../shared/record';

/**
 * The dealer's target and achievement of the period; the answer's keys are already camel case. "success" is
 * read for its type only: a parsed record is shown whatever it says.
 */
export const TgTandAch = record({
  success: z.boolean(),
  message: z.string(),
  target: int(),
  achievement: int(),
  achievementPercentage: real(),
  projectionAmount: int(),
  projectionPercentage: real(),
  tillTarget: int(),
  totalGap: int(),
});
export type TgTandAch = RecordType<typeof TgTandAch>;

export const tgTandAchFromJson = TgTandAch.fromText;

export const tgTandAchToJson = (model: TgTandAch): string => JSON.stringify(TgTandAch.toJson(model));
