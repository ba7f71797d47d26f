/*
 * Checks the reader of the target and achievement answer with tables of accepted and refused
 * texts, then with generated records. The tables patch one valid answer shared with other test
 * code; the property test writes random records to text and expects the same record on reading.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { TgTandAch, tgTandAchFromJson, tgTandAchToJson } from './tgTandAch';
import { targetAnswer } from '../../../test/homeAnswers';

const good = targetAnswer;

/**
 * A patch can replace or add keys, and one set to undefined disappears when the object is turned
 * into text.
 */
const text = (patch: Record<string, unknown>) => JSON.stringify({ ...good, ...patch });

describe('tgTandAchFromJson', () => {
  // The third column is the expected record. The unknown key "extra" is sent but not expected
  // back, because the schema drops it.
  it.each([
    ['a complete answer', {}, good],
    [
      'an integer percentage, kept as a number',
      { achievementPercentage: 87 },
      { ...good, achievementPercentage: 87 },
    ],
    ['a refusal with all nine keys valid', { success: false }, { ...good, success: false }],
    ['keys it does not know', { extra: [1, 2] }, good],
  ])('reads %s', (_name, patch, expected) => {
    expect(tgTandAchFromJson(text(patch))).toEqual(expected);
  });

  it.each([
    ['a fractional target', text({ target: 1500.5 })],
    ['a fractional whole-number field further down', text({ totalGap: 0.25 })],
    ['a numeric text for a number', text({ achievement: '131250' })],
    ['a text percentage', text({ achievementPercentage: '87.5' })],
    ['a text "success"', text({ success: 'true' })],
    ['a null "message"', text({ message: null })],
    ['a missing "tillTarget"', JSON.stringify({ ...good, tillTarget: undefined })],
    ['a failed request', 'null'],
    ['a list', '[]'],
    ['text that is not JSON', '<html>'],
  ])('refuses %s', (_name, answer) => {
    expect(() => tgTandAchFromJson(answer)).toThrow(RecordError);
  });

  it('writes back what it read', () => {
    // The range stays far inside the integers a double holds exactly, about 9e15 either way, so no
    // value is rounded on its way through text.
    const whole = fc.integer({ min: -1e12, max: 1e12 });
    // JSON has no NaN or Infinity and writes -0 as 0, while toEqual tells -0 from 0. Without these
    // limits the round trip would fail for reasons unrelated to the reader.
    const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => (Object.is(v, -0) ? 0 : v));
    fc.assert(
      fc.property(
        fc.record({
          success: fc.boolean(),
          message: fc.string(),
          target: whole,
          achievement: whole,
          achievementPercentage: real,
          projectionAmount: whole,
          projectionPercentage: real,
          tillTarget: whole,
          totalGap: whole,
        }),
        (record: TgTandAch) => {
          expect(tgTandAchFromJson(tgTandAchToJson(record))).toEqual(record);
          // Comparing key lists as arrays also fixes their order, which toEqual on the records
          // would ignore.
          expect(Object.keys(TgTandAch.toJson(record))).toEqual(Object.keys(good));
        },
      ),
    );
  });
});
