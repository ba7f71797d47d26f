import { z } from 'zod';
import { int, readJson, readValue, real } from '../reader';

const tgTandAchSchema = z.object({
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

/** The dealer's target and achievement of the period; the answer's keys are already camel case. */
export interface TgTandAch {
  success: boolean;
  message: string;
  target: number;
  achievement: number;
  achievementPercentage: number;
  projectionAmount: number;
  projectionPercentage: number;
  tillTarget: number;
  totalGap: number;
}

export const TgTandAch = {
  fromJson(json: unknown): TgTandAch {
    // "success" is read for its type only; a parsed record is shown whatever it says.
    return readValue(tgTandAchSchema, json);
  },
  toJson(m: TgTandAch): Record<string, unknown> {
    return {
      success: m.success,
      message: m.message,
      target: m.target,
      achievement: m.achievement,
      achievementPercentage: m.achievementPercentage,
      projectionAmount: m.projectionAmount,
      projectionPercentage: m.projectionPercentage,
      tillTarget: m.tillTarget,
      totalGap: m.totalGap,
    };
  },
};

export const tgTandAchFromJson = (text: string): TgTandAch => readJson(tgTandAchSchema, text);

export const tgTandAchToJson = (model: TgTandAch): string => JSON.stringify(TgTandAch.toJson(model));
