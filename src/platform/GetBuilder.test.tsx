/*
 * Checks GetBuilder through a small controller: which update calls rebuild its content, and how it
 * behaves when the content throws. Each test changes a field, calls update inside act so that
 * React has rendered before the next line, then reads the text on the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { GetBuilder } from './GetBuilder';
import { setErrorBuilder } from './errorView';

/**
 * The fields are declared without MobX annotations, so the tests signal a change by calling
 * update.
 */
class Counter extends Controller {
  value = 0;
  broken = false;
}

afterEach(() => vi.restoreAllMocks());

describe('GetBuilder', () => {
  it('rebuilds on its own group and on updates without ids, not on other groups', () => {
    const c = new Counter();
    render(
      <GetBuilder controller={c} id="total_widget">
        {() => <span>value {c.value}</span>}
      </GetBuilder>,
    );
    act(() => {
      c.value = 1;
      c.update(['other']);
    });
    // The value is already 1 here; the old text shows that the other group's update caused no
    // rebuild.
    expect(screen.getByText('value 0')).toBeInTheDocument();
    act(() => c.update(['total_widget']));
    expect(screen.getByText('value 1')).toBeInTheDocument();
    act(() => {
      c.value = 2;
      c.update();
    });
    expect(screen.getByText('value 2')).toBeInTheDocument();
  });

  it('shows the error view in place of a failing part and recovers at the next update', () => {
    // React also reports errors caught by a boundary on the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setErrorBuilder((e) => <p>failed: {(e as Error).message}</p>);
    const c = new Counter();
    c.broken = true;
    render(
      <div>
        <span>beside</span>
        <GetBuilder controller={c} id="g">
          {() => {
            if (c.broken) throw new Error('no data');
            return <span>fine</span>;
          }}
        </GetBuilder>
      </div>,
    );
    expect(screen.getByText('failed: no data')).toBeInTheDocument();
    expect(screen.getByText('beside')).toBeInTheDocument();
    act(() => {
      // Cleared before the update, since the retry runs the builder again and would throw once
      // more.
      c.broken = false;
      c.update(['g']);
    });
    expect(screen.getByText('fine')).toBeInTheDocument();
  });
});
