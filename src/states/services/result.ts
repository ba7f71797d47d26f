import { appSnackbar } from '../../platform/snackbar';

/** Why a request, or the reading of its answer, gave no usable data. */
export type Problem =
  /** The request never got an answer (offline, refused, aborted). */
  | { readonly kind: 'offline'; readonly message: string }
  /** The server answered outside 2xx. */
  | { readonly kind: 'status'; readonly status: number }
  /** The server said JSON and sent something else. */
  | { readonly kind: 'notJson'; readonly message: string }
  /** `getData` / `postData` gave null: one of the three above, already told by the wrapper. */
  | { readonly kind: 'noAnswer' }
  /** The answer arrived but does not have the shape of its record. */
  | { readonly kind: 'unreadable'; readonly message: string; readonly cause?: unknown }
  /** No signed-in user: nothing was sent. */
  | { readonly kind: 'signedOut' }
  /** A newer load of the same lane started; this answer was dropped. */
  | { readonly kind: 'superseded' }
  /** An exclusive load of the lane was still running: nothing was sent a second time. */
  | { readonly kind: 'inFlight' };

export type Result<T> =
  { readonly ok: true; readonly data: T } | { readonly ok: false; readonly problem: Problem };

export const ok = <T>(data: T): Result<T> => ({ ok: true, data });
export const failed = <T = never>(problem: Problem): Result<T> => ({ ok: false, problem });

/**
 * Reads a decoded answer with a record reader (`X.fromJson`, or `(v) => readValue(schema, v)`), with no round
 * trip through JSON text. A reader that throws gives the `unreadable` problem; a failed request passes through.
 * Nothing is shown here: the loading base (or `reportProblem`) tells the user.
 */
export function readAnswer<T>(result: Result<unknown>, reader: (value: unknown) => T): Result<T> {
  if (!result.ok) return result;
  try {
    return ok(reader(result.data));
  } catch (error) {
    return failed({
      kind: 'unreadable',
      message: error instanceof Error ? error.message : String(error),
      cause: error,
    });
  }
}

/**
 * The same for a decoded answer as `getData` / `postData` give it (null after a failure the wrapper has told).
 */
export function readDecoded<T>(answer: unknown, reader: (value: unknown) => T): Result<T> {
  return readAnswer(answer === null ? failed({ kind: 'noAnswer' }) : ok(answer), reader);
}

/**
 * Shows "Something Went Wrong" for a problem the wrapper has not already shown, so the user hears of every
 * failure exactly once. A dropped or unsent load says nothing.
 */
export function reportProblem(problem: Problem): void {
  if (problem.kind === 'unreadable') appSnackbar.show('Something Went Wrong');
}
