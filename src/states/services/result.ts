import { appSnackbar } from '../../platform/snackbar';

/** Why a request, or the reading of its answer, gave no usable data: told to the user once. */
export type Failure =
  /** The request never got an answer (offline, refused, aborted). */
  | { readonly kind: 'offline'; readonly message: string }
  /** The server answered outside 2xx. */
  | { readonly kind: 'status'; readonly status: number }
  /** The server said JSON and sent something else. */
  | { readonly kind: 'notJson'; readonly message: string }
  /** `getData` / `postData` gave null: one of the three above, already told by the wrapper. */
  | { readonly kind: 'noAnswer' }
  /** The answer arrived but does not have the shape of its record. */
  | { readonly kind: 'unreadable'; readonly message: string; readonly cause?: unknown };

/** Why a load of a lane sent nothing or dropped its answer: nothing failed, and nothing is told. */
export type LaneOutcome =
  /** No signed-in user: nothing was sent. */
  | { readonly kind: 'signedOut' }
  /** A newer load of the same lane started; this answer was dropped. */
  | { readonly kind: 'superseded' }
  /** An exclusive load of the lane was still running: nothing was sent a second time. */
  | { readonly kind: 'inFlight' };

export type Problem = Failure | LaneOutcome;

/**
 * Data, or why there is none. The service layer gives `Result<T, Failure>` (a request knows no lanes); a
 * controller load adds the lane outcomes.
 */
export type Result<T, P extends Problem = Problem> =
  { readonly ok: true; readonly data: T } | { readonly ok: false; readonly problem: P };

/** True for the outcomes of the loading base's lanes, which are no failure of the request. */
export const isLaneOutcome = (problem: Problem): problem is LaneOutcome =>
  problem.kind === 'signedOut' || problem.kind === 'superseded' || problem.kind === 'inFlight';

export const ok = <T>(data: T): Result<T, never> => ({ ok: true, data });
export const failed = <T = never, P extends Problem = Problem>(problem: P): Result<T, P> => ({
  ok: false,
  problem,
});

/**
 * A record reader that takes the answer's text and reads it elsewhere, so a long answer is neither decoded nor
 * read on the main thread (the catalogue's pages, read in the background worker). It gives null for a text that
 * is not JSON; a rejection is an answer not of the record's shape.
 */
export interface TextReader<T> {
  readonly readText: (text: string) => Promise<T | null>;
}

/**
 * Reads a decoded answer with a record reader (`X.fromJson`, or `(v) => readValue(schema, v)`), with no round
 * trip through JSON text. A reader that throws gives the `unreadable` problem; a failed request passes through.
 * Nothing is shown here: the loading base (or `reportProblem`) tells the user.
 */
export function readAnswer<T, P extends Problem = Problem>(
  result: Result<unknown, P>,
  reader: (value: unknown) => T,
): Result<T, P | Failure> {
  if (!result.ok) return result;
  try {
    return ok(reader(result.data));
  } catch (error) {
    return failed<T, Failure>({
      kind: 'unreadable',
      message: error instanceof Error ? error.message : String(error),
      cause: error,
    });
  }
}

/**
 * The same for a decoded answer as `getData` / `postData` give it (null after a failure the wrapper has told).
 */
export function readDecoded<T>(answer: unknown, reader: (value: unknown) => T): Result<T, Failure> {
  return readAnswer<T, Failure>(answer === null ? failed({ kind: 'noAnswer' }) : ok(answer), reader);
}

/**
 * Shows "Something Went Wrong" for a problem the wrapper has not already shown, so the user hears of every
 * failure exactly once. A dropped or unsent load says nothing.
 */
export function reportProblem(problem: Problem): void {
  if (problem.kind === 'unreadable') appSnackbar.show('Something Went Wrong');
}
