import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => Controller;
  /** Re-create after disposal: the registration survives its controller. */
  fenix: boolean;
  instance?: Controller;
  /** Stack entry that was current when the instance was created. */
  owner?: number;
}

type OwnerSource = () => number | undefined;

/**
 * The controller registry. Registrations are lazy; the first one of a type wins; an instance belongs to
 * the route that was current at its creation and is disposed when that route leaves the stack.
 */
class Registry {
  private readonly registrations = new Map<ControllerClass, Registration>();
  private currentOwner: OwnerSource = () => undefined;

  setOwnerSource(source: OwnerSource): void {
    this.currentOwner = source;
  }

  lazyPut<T extends Controller>(
    type: ControllerClass<T>,
    factory: () => T,
    options?: { fenix?: boolean },
  ): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { factory, fenix: options?.fenix ?? false });
  }

  isRegistered(type: ControllerClass): boolean {
    return this.registrations.has(type);
  }

  isCreated(type: ControllerClass): boolean {
    return this.registrations.get(type)?.instance !== undefined;
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    const reg = this.registrations.get(type);
    if (!reg) throw new Error(`"${type.name}" not found. You need to register it through a binding first.`);
    if (!reg.instance) {
      const instance = reg.factory();
      reg.instance = instance;
      reg.owner = this.currentOwner();
      instance.onInit();
    }
    return reg.instance as T;
  }

  /** Disposes of every controller created while the given stack entry was current. */
  routeRemoved(entryId: number): void {
    for (const [type, reg] of [...this.registrations]) {
      if (reg.instance === undefined || reg.owner !== entryId) continue;
      const instance = reg.instance;
      reg.instance = undefined;
      reg.owner = undefined;
      if (!reg.fenix) this.registrations.delete(type);
      instance.onClose();
    }
  }

  /** Test helper: forget everything. */
  reset(): void {
    for (const reg of this.registrations.values()) reg.instance?.onClose();
    this.registrations.clear();
  }
}

export const registry = new Registry();

export const find = <T extends Controller>(type: ControllerClass<T>): T => registry.find(type);

/** A binding registers the controllers of a route before its page is built. */
export interface Binding {
  dependencies(): void;
}
