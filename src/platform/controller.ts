import { action, makeObservable, observable } from 'mobx';

/** Base of every controller: lifecycle hooks and named update groups. */
export abstract class Controller {
  /** Revision counters per update group; '*' is bumped by an update without ids. */
  private readonly revisions = observable.map<string, number>();

  constructor() {
    makeObservable<Controller, 'bump'>(this, { bump: action });
  }

  /** Called once, right after the registry creates the controller. */
  onInit(): void {}

  /** Called when the registry disposes of the controller. */
  onClose(): void {}

  /** Rebuilds the views of the given groups, or every view of this controller when none are given. */
  update(ids?: readonly string[]): void {
    this.bump(ids && ids.length > 0 ? ids : ['*']);
  }

  private bump(ids: readonly string[]): void {
    for (const id of ids) this.revisions.set(id, (this.revisions.get(id) ?? 0) + 1);
  }

  /** Observable read used by `GetBuilder`; inside a MobX observer it subscribes to the group. */
  revisionOf(id?: string): number {
    const all = this.revisions.get('*') ?? 0;
    return id === undefined ? all : all + (this.revisions.get(id) ?? 0);
  }
}
