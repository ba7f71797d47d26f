/*
 * Tests the app bar's leading button and title against the real navigator and snackbar, and the
 * shrinking of a one-line text. The navigation tests build a route stack, press the button and
 * compare the route names left on the stack. The text tests replace the layout widths with
 * computed ones, so the chosen font size can be worked out by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../platform/navigator';
import { snackbar } from '../../platform/snackbar';
import type { RouteName } from '../../states/data/routeNames';
import { FitText } from '../utility/FitText';
import { CustomAppbar } from './CustomAppbar';

beforeEach(() => {
  Nav.configure([{ name: '/home' }, { name: '/sale_order' }, { name: '/products' }, { name: '/purchase' }], {
    closeSnackbar: () => snackbar.close(),
  });
});

afterEach(() => {
  // Nav and the snackbar are shared by all tests here, so a stack or message left over would
  // change the next test's back press.
  cleanup();
  Nav.reset();
  snackbar.close();
});

const names = () => Nav.stack.map((e) => e.name);

/**
 * The first route replaces the whole stack and the others are pushed on it in order. Nothing is
 * awaited: the tests rely on the stack being up to date as soon as the calls return.
 */
function openStack(...routes: RouteName[]) {
  const [first, ...rest] = routes;
  void Nav.offAllNamed(first!);
  for (const r of rest) void Nav.toNamed(r);
}

describe('CustomAppbar back rule', () => {
  it.each([
    [
      'a retailer-order screen over another one pushes home',
      ['/home', '/sale_order', '/sale_order'],
      ['/home', '/sale_order', '/sale_order', '/home'],
    ],
    ['a retailer-order screen over home goes back', ['/home', '/sale_order'], ['/home']],
    ['a screen over a retailer-order screen goes back', ['/sale_order', '/purchase'], ['/sale_order']],
    ['a screen pushed from home returns home', ['/home', '/products'], ['/home']],
    ['the only screen stays', ['/home'], ['/home']],
  ])('%s', (_name, stack, expected) => {
    openStack(...(stack as RouteName[]));
    render(<CustomAppbar title="Orders" noMarginFlag />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(expected);
  });

  it('inside a dialog over the second retailer-order screen closes the dialog, and pushes nothing under it', () => {
    openStack('/home', '/sale_order', '/sale_order');
    void Nav.openDialog(() => <CustomAppbar title="Retailer Order" />, { placement: 'full' });
    // The dialog's view is rendered directly with a function that does nothing, so the overlay can
    // leave Nav's list only through the button press.
    render(<>{Nav.overlays[0]!.render(() => {})}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Nav.overlays).toEqual([]);
    expect(names()).toEqual(['/home', '/sale_order', '/sale_order']);
  });

  it('closes an open snackbar before leaving the screen', () => {
    openStack('/home', '/products');
    snackbar.show({ title: 'Error Occurred!', message: 'x', kind: 'error', durationMs: 2000, animate: true });
    render(<CustomAppbar title="Products" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One press is spent on the snackbar: it is gone, but the stack still holds both routes.
    expect(snackbar.current).toBeUndefined();
    expect(names()).toEqual(['/home', '/products']);
  });

  it('runs the given leading action instead of the back rule', () => {
    openStack('/home', '/products');
    const onTap = vi.fn();
    render(<CustomAppbar menuFlag leadingOnTap={onTap} titleWidget={<img alt="logo" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/products']);
    expect(screen.getByAltText('logo')).toBeInTheDocument();
    // A title view takes the heading's place, so no heading is rendered beside the logo.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('CustomAppbar title', () => {
  it('reads "Appbar" when given neither a title nor a title view', () => {
    render(<CustomAppbar />);
    expect(screen.getByRole('heading')).toHaveTextContent('Appbar');
  });
});

describe('FitText', () => {
  // jsdom does no layout: let a text be as wide as its characters at 0.6 of the font size.
  beforeEach(() => {
    // A regular function is needed, since the getter reads the text and font size of the element
    // it is called on. FitText sets that font size before each measurement, so the width shrinks
    // with every step.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0') * 0.6;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return 185;
    });
  });
  // The spies sit on the prototype shared by all elements and would otherwise outlast this block.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a title that fits keeps the largest size', 'Stock', 20],
    ['a long title shrinks by whole steps to the first size that fits', 'Return To Halden Crest!', 13],
    ['a title too long for the smallest size stops there', 'Payment Statement Details Of The Retailer', 12],
  ])('%s', (_name, text, size) => {
    render(<FitText text={text} width={185} maxSize={20} minSize={12} />);
    expect(screen.getByText(text).style.fontSize).toBe(`${size}px`);
  });
});
