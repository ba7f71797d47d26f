import { runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { EasyLoading, showLoadingOnce } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { Session } from '../data/session';
import { failed, ok, reportProblem, type Result } from '../services/result';

export interface LoadSteps<T> {
  /**
   * The token to send. Omitted: the signed-in user's (`Session.token()`). Either way, without a token nothing
   * goes out and the load ends with the `signedOut` problem.
   */
  token?: string | null;
  /** Sets the busy flag (an observable field); called inside an action, true before and false after. */
  busy?: (on: boolean) => void;
  /** Shows the loading overlay for the whole load (actions that send something, first pages). */
  overlay?: boolean;
  /**
   * Sends the request(s) and reads the whole answer into records: nothing on screen changes here.
   * `isCurrent()` turns false once a newer load of the same lane has started (stop asking further pages).
   */
  fetch: (token: string, isCurrent: () => boolean) => Promise<Result<T>>;
  /** Stores what was read; runs inside an action, only for the newest load and only when reading succeeded. */
  apply?: (data: T) => void;
  /** Runs inside an action after a failed newest load (the Part's "keeps what it held" is the default). */
  onFailure?: (result: Extract<Result<T>, { ok: false }>) => void;
  /** Update groups notified when the load starts and after the newest load ends, whatever its outcome. */
  groups?: readonly string[];
  /** An answer that does not read is logged but not shown (where the Part keeps silent about it). */
  quiet?: boolean;
  /**
   * For actions that send something: while a load of the lane runs, a second one sends nothing and ends with
   * the `inFlight` problem (an order is never sent twice), instead of replacing the first.
   */
  exclusive?: boolean;
}

/**
 * Base of the app's controllers: one way to load.
 *
 * - Newest answer wins: loads share a lane (a name); an answer of an older load of the lane is dropped and
 *   leaves the busy flag, the overlay and the groups to the newer one.
 * - Read whole, then apply: the answer is read into records first; only a fully read answer is applied.
 * - One failure contract: `load` never rejects. It resolves with a `Result`; a problem the user was not told
 *   of yet ("Something Went Wrong" for an unreadable answer) is shown once, and the busy flag and overlay
 *   are off on every exit.
 */
export abstract class LoadingController extends Controller {
  private readonly lanes = new Map<string, number>();
  private readonly running = new Set<string>();
  private ticket = 0;

  protected async load<T>(lane: string, steps: LoadSteps<T>): Promise<Result<T>> {
    const token = steps.token === undefined ? Session.token() : steps.token || null;
    if (token === null) {
      logger.debug(`${lane}: nobody signed in, nothing sent`);
      return failed({ kind: 'signedOut' });
    }
    if (steps.exclusive && this.running.has(lane)) return failed({ kind: 'inFlight' });
    const ticket = ++this.ticket;
    this.lanes.set(lane, ticket);
    this.running.add(lane);
    const isCurrent = () => this.lanes.get(lane) === ticket;
    if (steps.busy) runInAction(() => steps.busy?.(true));
    if (steps.overlay) showLoadingOnce();
    if (steps.groups && steps.groups.length > 0) this.update(steps.groups);
    let result: Result<T>;
    try {
      result = await steps.fetch(token, isCurrent);
    } catch (error) {
      // A reader or worker that throws is an unreadable answer, not a crash of the screen.
      result = failed({
        kind: 'unreadable',
        message: error instanceof Error ? error.message : String(error),
      });
    }
    if (!isCurrent()) return failed({ kind: 'superseded' });
    this.running.delete(lane);
    runInAction(() => {
      if (result.ok) steps.apply?.(result.data);
      else steps.onFailure?.(result as Extract<Result<T>, { ok: false }>);
      steps.busy?.(false);
    });
    if (steps.overlay) EasyLoading.dismiss();
    if (!result.ok) {
      logger.debug(`${lane} failed:`, result.problem);
      if (!steps.quiet) reportProblem(result.problem);
    }
    if (steps.groups && steps.groups.length > 0) this.update(steps.groups);
    return result.ok ? ok(result.data) : result;
  }
}
