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
  /** Requests that carry no token (sign-in, password recovery): sent whether or not anyone is signed in. */
  anonymous?: boolean;
  /** Sets the busy flag (an observable field); called inside an action, true before and false after. */
  busy?: (on: boolean) => void;
  /** Shows the loading overlay for the whole load (actions that send something, first pages). */
  overlay?: boolean;
  /**
   * Sends the request(s) and reads the whole answer into records: nothing on screen changes here.
   * `isCurrent()` turns false once a newer load of the same lane has started (stop asking further pages).
   */
  fetch: (token: string, isCurrent: () => boolean) => Promise<Result<T>>;
  /**
   * Stores what was read; runs inside an action, only for the newest load and only when reading succeeded.
   * It may be async (a store write that must end before the busy flag clears); code after its first `await`
   * changes observables through `runInAction`.
   */
  apply?: (data: T) => unknown;
  /** Runs inside an action after a failed newest load (the Part's "keeps what it held" is the default). */
  onFailure?: (result: Extract<Result<T>, { ok: false }>) => void;
  /** Update groups notified after the newest load ends, whatever its outcome. */
  groups?: readonly string[];
  /** Notify `groups` when the load starts too (views that show the busy state by the group). */
  groupsAtStart?: boolean;
  /** An answer that does not read is logged but not shown (where the Part keeps silent about it). */
  quiet?: boolean;
  /**
   * Lanes whose running load this one makes stale (a first page drops the further page on its way): their
   * answer is dropped and their busy flag cleared now.
   */
  supersedes?: readonly string[];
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
 *   leaves the overlay and the groups to the newer one; its busy flag goes off as the newer one starts, unless
 *   the newer one shows busy in the same flag.
 * - Read whole, then apply: the answer is read into records first; only a fully read answer is applied.
 * - One failure contract: `load` never rejects. It resolves with a `Result`; a problem the user was not told
 *   of yet ("Something Went Wrong" for an unreadable answer) is shown once, and the busy flag and overlay
 *   are off on every exit.
 */
export abstract class LoadingController extends Controller {
  private readonly lanes = new Map<string, number>();
  /** The running load of each lane, with its busy setter. */
  private readonly running = new Map<string, ((on: boolean) => void) | undefined>();
  private ticket = 0;

  protected async load<T>(lane: string, steps: LoadSteps<T>): Promise<Result<T>> {
    const token = steps.anonymous ? '' : steps.token === undefined ? Session.token() : steps.token || null;
    if (token === null) {
      logger.debug(`${lane}: nobody signed in, nothing sent`);
      return failed({ kind: 'signedOut' });
    }
    if (steps.exclusive && this.running.has(lane)) return failed({ kind: 'inFlight' });
    const ticket = ++this.ticket;
    this.lanes.set(lane, ticket);
    for (const other of steps.supersedes ?? []) {
      this.lanes.set(other, ++this.ticket);
      const busy = this.running.get(other);
      this.running.delete(other);
      if (busy) runInAction(() => busy(false));
    }
    // Loads of one lane may show busy in different flags (two reports of one list): the older load's flag is
    // its own and would never clear once its answer is dropped. One action, so a shared flag never reads false.
    const previous = this.running.get(lane);
    this.running.set(lane, steps.busy);
    const isCurrent = () => this.lanes.get(lane) === ticket;
    runInAction(() => {
      if (previous && previous !== steps.busy) previous(false);
      steps.busy?.(true);
    });
    if (steps.overlay) showLoadingOnce();
    if (steps.groupsAtStart && steps.groups && steps.groups.length > 0) this.update(steps.groups);
    let result: Result<T>;
    try {
      result = await steps.fetch(token, isCurrent);
    } catch (error) {
      // A reader or worker that throws is an unreadable answer, not a crash of the screen.
      result = failed({
        kind: 'unreadable',
        message: error instanceof Error ? error.message : String(error),
        cause: error,
      });
    }
    if (!isCurrent()) return failed({ kind: 'superseded' });
    this.running.delete(lane);
    // What was read lands first, then the overlay goes, then the busy flag: a screen that acts when the flag
    // turns false sees the new state and no overlay.
    try {
      const landed = runInAction(() =>
        result.ok
          ? steps.apply?.(result.data)
          : steps.onFailure?.(result as Extract<Result<T>, { ok: false }>),
      );
      if (landed instanceof Promise) await landed;
    } catch (error) {
      logger.error(`${lane}: the answer could not be applied`, error);
      result = failed({
        kind: 'unreadable',
        message: error instanceof Error ? error.message : String(error),
      });
    }
    if (steps.overlay) EasyLoading.dismiss();
    runInAction(() => steps.busy?.(false));
    if (!result.ok) {
      logger.debug(`${lane} failed: ${result.problem.kind}`);
      if (!steps.quiet) reportProblem(result.problem);
    }
    if (steps.groups && steps.groups.length > 0) this.update(steps.groups);
    return result.ok ? ok(result.data) : result;
  }
}
