/*
 * Checks which problem kinds count as lane outcomes, and how `readAnswer` turns a result into data
 * or a problem. The narrower `Failure` type is proved by the type checker, not at run time.
 */
import { describe, expect, it } from 'vitest';
import { isLaneOutcome, readAnswer, type Failure, type Problem, type Result } from './result';

describe('problems', () => {
  it.each<[Problem, boolean]>([
    [{ kind: 'offline', message: 'x' }, false],
    [{ kind: 'status', status: 500 }, false],
    [{ kind: 'notJson', message: 'x' }, false],
    [{ kind: 'noAnswer' }, false],
    [{ kind: 'unreadable', message: 'x' }, false],
    [{ kind: 'signedOut' }, true],
    [{ kind: 'superseded' }, true],
    [{ kind: 'inFlight' }, true],
  ])('%j is a lane outcome: %s', (problem, lane) => {
    expect(isLaneOutcome(problem)).toBe(lane);
  });

  it('a service result carries failures only; reading it adds none of the lanes', () => {
    const reply: Result<unknown, Failure> = { ok: true, data: { n: '7' } };
    // @ts-expect-error a request knows no lanes
    const laned: Result<unknown, Failure> = { ok: false, problem: { kind: 'superseded' } };
    const read: Result<number, Failure> = readAnswer(reply, (v) => Number((v as { n: string }).n));
    expect(read).toEqual({ ok: true, data: 7 });
    // `toBe` demands the same object: a failed result is handed back as it came, without calling
    // the reader.
    expect(readAnswer(laned, () => 1)).toBe(laned);
    // The thrown error also travels as `cause`; `toMatchObject` leaves that unchecked.
    expect(
      readAnswer(reply, () => {
        throw new Error('bad');
      }),
    ).toMatchObject({ ok: false, problem: { kind: 'unreadable', message: 'bad' } });
  });
});
