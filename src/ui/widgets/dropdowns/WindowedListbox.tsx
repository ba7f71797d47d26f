import { alpha, autocompleteClasses, styled } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  useCallback,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
} from 'react';

/** Menus longer than this build only the entries in view: a whole catalogue would stall the opening. */
export const WINDOWED_FROM = 100;

// The menu's own list carries the option look; a list of our own has to bring it along.
const List = styled('ul')(({ theme }) => ({
  [`& .${autocompleteClasses.option}`]: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    boxSizing: 'border-box',
    padding: '6px 16px',
    cursor: 'pointer',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
    [`&.${autocompleteClasses.focused}`]: { backgroundColor: theme.palette.action.hover },
    '&[aria-selected="true"]': {
      backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.selectedOpacity),
    },
  },
}));

export interface WindowedListboxProps extends HTMLAttributes<HTMLElement> {
  /** Fixed height of every row. */
  rowHeight?: number;
  maxHeight?: number;
}

/**
 * The menu list of a searchable drop-down with only the rows near the view built; each row keeps the fixed
 * height the menus use, so nothing needs measuring.
 */
export const WindowedListbox = forwardRef<HTMLUListElement, WindowedListboxProps>(function WindowedListbox(
  { children, rowHeight = 40, maxHeight = 300, style, ...rest },
  forwarded,
) {
  const rows = Children.toArray(children).filter(isValidElement) as ReactElement<{ style?: CSSProperties }>[];
  const scroller = useRef<HTMLUListElement | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: { width: 0, height: maxHeight },
  });
  const setRef = useCallback(
    (node: HTMLUListElement | null) => {
      scroller.current = node;
      if (typeof forwarded === 'function') forwarded(node);
      else if (forwarded) forwarded.current = node;
    },
    [forwarded],
  );
  return (
    <List
      {...rest}
      ref={setRef}
      style={{
        ...style,
        position: 'relative',
        margin: 0,
        padding: 0,
        listStyle: 'none',
        overflowY: 'auto',
        maxHeight,
      }}
    >
      <li aria-hidden style={{ height: virtualizer.getTotalSize() }} />
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        return cloneElement(row, {
          style: {
            ...row.props.style,
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${item.start}px)`,
          },
        });
      })}
    </List>
  );
});
