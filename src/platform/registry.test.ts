/*
 * Tests the registry through navigation: opening a route runs its bindings, and leaving it
 * disposes of the controllers created while it was current. The routes differ in which controller
 * they bind and whether its registration outlives it. Navigator and registry are shared by all
 * cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Nav as RoutedNav, type Navigator } from './navigator';

// These tests use made-up route names.
const Nav = RoutedNav as Navigator<string>;
import { registry, type Binding } from './registry';

class Counter extends Controller {
  /**
   * Counts constructions across instances, which is how a case sees whether the factory has run.
   */
  static created = 0;
  closed = false;
  constructor() {
    super();
    Counter.created++;
  }
  onClose() {
    this.closed = true;
  }
}
class Plain extends Controller {}

const counterFenix: Binding = {
  dependencies: () => registry.lazyPut(Counter, () => new Counter(), { fenix: true }),
};
const plainOnce: Binding = { dependencies: () => registry.lazyPut(Plain, () => new Plain()) };
/**
 * Differs from `plainOnce` only in `fenix`, so what remains after disposal shows which of the two
 * registrations won.
 */
const plainFenix: Binding = {
  dependencies: () => registry.lazyPut(Plain, () => new Plain(), { fenix: true }),
};

function routes() {
  Nav.configure([
    { name: '/a' },
    { name: '/b', bindings: [plainOnce] },
    { name: '/c', bindings: [plainFenix] },
    { name: '/d', bindings: [counterFenix] },
  ]);
}

afterEach(() => {
  Nav.reset();
  registry.reset();
  Counter.created = 0;
});

describe('registry', () => {
  it('creates lazily, at the first lookup, and keeps one instance', () => {
    routes();
    void Nav.offAllNamed('/d');
    expect(Counter.created).toBe(0);
    const first = registry.find(Counter);
    expect(Counter.created).toBe(1);
    expect(registry.find(Counter)).toBe(first);
  });

  it('keeps the first registration and its re-creation setting', async () => {
    routes();
    void Nav.offAllNamed('/a');
    void Nav.toNamed('/b'); // registers Plain without re-creation
    const shared = registry.find(Plain);
    void Nav.toNamed('/c'); // a second registration changes nothing
    expect(registry.find(Plain)).toBe(shared);
    Nav.back(); // leave /c: Plain belongs to /b
    expect(registry.find(Plain)).toBe(shared);
    Nav.back(); // leave /b: disposed, and without re-creation the registration goes too
    // Had the registration from /c replaced the one from /b, its `fenix` would have kept Plain
    // registered here.
    expect(registry.isRegistered(Plain)).toBe(false);
    expect(() => registry.find(Plain)).toThrow(/Plain/);
    void Nav.toNamed('/b'); // opening the route again registers it again, with a fresh controller
    expect(registry.find(Plain)).not.toBe(shared);
  });

  it('disposes with the owning route and re-creates after disposal when the binding says so', () => {
    routes();
    void Nav.offAllNamed('/a');
    void Nav.toNamed('/d');
    const first = registry.find(Counter);
    Nav.back();
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(registry.isCreated(Counter)).toBe(false);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    // now owned by /a, which is still on the stack
    void Nav.toNamed('/b');
    Nav.back();
    expect(second.closed).toBe(false);
  });

  it('replacing the whole stack disposes before the new route registers again', () => {
    routes();
    void Nav.offAllNamed('/b');
    const old = registry.find(Plain);
    // The order matters: if the new binding ran first, `lazyPut` would skip the type as already
    // registered, and disposing of the old controller would then delete that registration, so the
    // next lookup would throw.
    void Nav.offAllNamed('/b');
    const fresh = registry.find(Plain);
    expect(fresh).not.toBe(old);
  });
});
