/*
 * Exercises the navigator through its public calls and checks the stack, the open dialogs and the
 * promise each push or dialog returns. The navigator, the snackbar and the loading overlay are
 * single shared objects, so a test configures its own route table and the state is cleared
 * afterwards. A typical case sets a base route with `offAllNamed`, pushes or opens something on
 * top, then closes it and checks both what is left and what the promise resolved to. Promises a
 * case does not check are marked `void`, since a push settles only when its route goes away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from './loading';
import { Nav as RoutedNav, type Navigator } from './navigator';
import { snackbar } from './snackbar';

// These tests use made-up route names.
const Nav = RoutedNav as Navigator<string>;

afterEach(() => {
  Nav.reset();
  snackbar.close();
});

/**
 * Three routes without pages, enough for cases that look only at names and order. The callback
 * hands the navigator the means to close the snackbar, which the back order relies on.
 */
function routes() {
  Nav.configure([{ name: '/one' }, { name: '/two' }, { name: '/three' }], {
    closeSnackbar: () => snackbar.close(),
  });
}

describe('navigator', () => {
  it('preloads every screen once, one at a time, past a screen that fails to load', async () => {
    const order: string[] = [];
    let running = 0;
    // Builds a loader that records its name and checks that no other load is under way. The await
    // holds the load open for a moment, so an overlapping one would find `running` at 2 and throw
    // before adding its name to `order`. The count drops before the failure is thrown, so a broken
    // page does not upset the next load.
    const page =
      (name: string, fails = false) =>
      async () => {
        running += 1;
        expect(running).toBe(1);
        order.push(name);
        await Promise.resolve();
        running -= 1;
        if (fails) throw new Error('chunk missing');
        return { default: () => null };
      };
    Nav.configure([
      { name: '/one', page: page('/one') },
      { name: '/none' },
      { name: '/broken', page: page('/broken', true) },
      { name: '/two', page: page('/two') },
    ]);
    await expect(Nav.preloadPages()).resolves.toBeUndefined();
    // '/none' has no page to load, and '/broken' is listed because its name is recorded before it
    // fails.
    expect(order).toEqual(['/one', '/broken', '/two']);
  });

  it('takes the rest of the table later, keeping the routes it started with; a table that fails leaves them unknown', async () => {
    const splash = () => null;
    Nav.configure([{ name: '/one', page: async () => ({ default: splash }) }]);
    await Nav.preloadPages();
    void Nav.offAllNamed('/one');
    const first = Nav.top;
    await Nav.extendLater(async () => [{ name: '/two', page: async () => ({ default: () => null }) }]);
    // The same entry object must stay on top: extending the table may not rebuild the open screen.
    expect(Nav.top).toBe(first);
    void Nav.toNamed('/two');
    expect(Nav.top?.component).toBeDefined();
    void Nav.offAllNamed('/one');
    expect(Nav.top?.component).toBe(splash);

    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Left unawaited at first, so that `whenRoutesReady` is called while the failing load is still
    // pending and must resolve all the same.
    const failed = Nav.extendLater(() => Promise.reject(new Error('chunk missing')));
    await expect(Nav.whenRoutesReady()).resolves.toBeUndefined();
    await failed;
    void Nav.toNamed('/three');
    // No page: the route's error view, never a start that waits for ever.
    expect(Nav.top?.name).toBe('/three');
    expect(Nav.top?.component).toBeUndefined();
    error.mockRestore();
  });

  it('opens a route built ahead with the same entry; arguments, bindings or another route leave it unused', async () => {
    const page = async () => ({ default: () => null });
    const dependencies = vi.fn();
    Nav.configure([
      { name: '/one', page },
      { name: '/two', page },
      { name: '/bound', page, bindings: [{ dependencies }] },
    ]);
    void Nav.offAllNamed('/one');
    Nav.prepare('/two');
    const ahead = Nav.prepared;
    expect(ahead?.name).toBe('/two');
    const opened = Nav.offAllNamed('/two');
    // Equal ids show that the entry built ahead was itself put on the stack.
    expect(Nav.top?.id).toBe(ahead?.id);
    expect(Nav.prepared).toBeUndefined();
    // The opened entry settles like any other.
    void Nav.offAllNamed('/one');
    await expect(opened).resolves.toBeUndefined();

    Nav.prepare('/bound');
    expect(Nav.prepared).toBeUndefined();
    expect(dependencies).not.toHaveBeenCalled();

    Nav.prepare('/two');
    const unused = Nav.prepared;
    // The prepared entry was built without arguments, so this push gets a new entry and the
    // prepared one is dropped.
    void Nav.toNamed('/two', { arguments: 7 });
    expect(Nav.top?.id).not.toBe(unused?.id);
    expect(Nav.prepared).toBeUndefined();
  });

  it('resolves a push with the result it is popped with', async () => {
    routes();
    void Nav.offAllNamed('/one');
    const result = Nav.toNamed<string>('/two', { arguments: [7, true] });
    expect(Nav.currentRoute).toBe('/two');
    expect(Nav.top?.argument).toEqual([7, true]);
    expect(Nav.previousRoute).toBe('/one');
    Nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(Nav.currentRoute).toBe('/one');
    // After a back, the previous route is the one just left, not the one beneath in the stack.
    expect(Nav.previousRoute).toBe('/two');
  });

  it('replace-all leaves one route and settles the removed ones', async () => {
    routes();
    void Nav.offAllNamed('/one');
    const pushed = Nav.toNamed('/two');
    void Nav.offAllNamed('/three');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/three']);
    await expect(pushed).resolves.toBeUndefined();
    // With one route left, back has nothing to pop.
    Nav.back();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/three']);
  });

  it('replace-top swaps only the top route', () => {
    routes();
    void Nav.offAllNamed('/one');
    void Nav.toNamed('/two');
    void Nav.offNamed('/three');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/one', '/three']);
  });

  it('back closes the snackbar first, then a dialog, then the route', async () => {
    routes();
    void Nav.offAllNamed('/one');
    void Nav.toNamed('/two');
    const dialog = Nav.openDialog<boolean>(() => null);
    snackbar.show({ title: 't', message: 'm', kind: 'error', durationMs: 2000, animate: true });
    Nav.back();
    expect(snackbar.current).toBeUndefined();
    expect(Nav.overlays).toHaveLength(1);
    Nav.back(true);
    await expect(dialog).resolves.toBe(true);
    expect(Nav.currentRoute).toBe('/two');
    Nav.back();
    expect(Nav.currentRoute).toBe('/one');
  });

  it('a route closing itself keeps the snackbar on screen, and only closes while on top', async () => {
    routes();
    void Nav.offAllNamed('/one');
    const result = Nav.toNamed<boolean>('/two');
    const two = Nav.top!.id;
    void Nav.toNamed('/three');
    // '/two' is covered by '/three', so this call is ignored. Its `false` must not settle the
    // promise, which later resolves with `true`.
    Nav.popRoute(two, false);
    expect(Nav.currentRoute).toBe('/three');
    Nav.back();
    snackbar.show({ title: 't', message: 'm', kind: 'success', durationMs: 2000, animate: true });
    Nav.popRoute(two, true);
    await expect(result).resolves.toBe(true);
    expect([Nav.currentRoute, snackbar.current?.message]).toEqual(['/one', 'm']);
  });

  it('a page closes with its outcome only when its opener awaits one', async () => {
    routes();
    void Nav.offAllNamed('/one');
    const plain = Nav.toNamed<string>('/two');
    // Without `forResult` the call returns false and leaves the page open, so the caller can tell
    // that nothing was closed.
    expect(Nav.closeWithResult(Nav.top!.id, 'done')).toBe(false);
    expect(Nav.currentRoute).toBe('/two');
    const asked = Nav.toNamed<string>('/three', { forResult: true });
    const three = Nav.top!.id;
    void Nav.toNamed('/two');
    expect(Nav.closeWithResult(three, 'done')).toBe(false);
    Nav.back();
    expect(Nav.closeWithResult(three, 'done')).toBe(true);
    await expect(asked).resolves.toBe('done');
    Nav.back();
    await expect(plain).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/one');
  });

  it('the back key closes any dialog before it reaches the screen interceptor', async () => {
    routes();
    void Nav.offAllNamed('/one');
    const intercept = vi.fn();
    Nav.setBackInterceptor(Nav.top!.id, intercept);
    Nav.handleBackKey();
    expect(intercept).toHaveBeenCalledOnce();
    // `dismissible: false` stops a tap on the backdrop, not the back key.
    const viewer = Nav.openDialog(() => null, { dismissible: false });
    Nav.handleBackKey();
    await expect(viewer).resolves.toBeUndefined();
    expect(Nav.overlays).toHaveLength(0);
    expect(intercept).toHaveBeenCalledOnce();
  });

  it('the back key does nothing while the loading overlay shows', async () => {
    routes();
    void Nav.offAllNamed('/one');
    void Nav.toNamed('/two');
    const dialog = Nav.openDialog(() => null);
    EasyLoading.show('Loading...');
    try {
      Nav.handleBackKey();
      // Two presses, because unblocked they would close first the dialog and then '/two'.
      Nav.handleBackKey();
      expect([Nav.currentRoute, Nav.overlays.length]).toEqual(['/two', 1]);
    } finally {
      // The shared cleanup does not dismiss the overlay; left showing after a failed check, it
      // would block the back key in later cases.
      EasyLoading.dismiss();
    }
    Nav.handleBackKey();
    await expect(dialog).resolves.toBeUndefined();
    Nav.handleBackKey();
    expect(Nav.currentRoute).toBe('/one');
  });
});
