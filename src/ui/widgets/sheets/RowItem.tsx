/*
 * Draws a horizontally scrolling row of tabs and keeps the selected index in local state, which a
 * tap changes at once and a parent render overwrites. The outer component passes its props object
 * down as a token, and the inner one compares tokens to tell a parent render from its own. A
 * screen can also hold a controller, which is bound to the strip's element while mounted and
 * scrolls it on request.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../platform/scaler';

/** Lets a screen move a tab strip to one of its labels. */
export class RowItemScrollController {
  private strip: HTMLElement | null = null;

  attach(strip: HTMLElement | null): void {
    this.strip = strip;
  }

  /** Scrolls the label to where the first one starts, the strip's own inset from the edge, in whole pixels. */
  scrollToIndex(index: number): void {
    const strip = this.strip;
    const label = strip?.children[index];
    // Does nothing while no strip is attached or when the index has no label.
    if (!strip || !(label instanceof HTMLElement)) return;
    const inset = parseFloat(getComputedStyle(strip).paddingLeft) || 0;
    const offset = label.getBoundingClientRect().left - strip.getBoundingClientRect().left;
    // With an inset of 20, a strip scrolled by 100 and a label 150 from its left edge, the new
    // position is 100 + 150 - 20 = 230.
    strip.scrollLeft = Math.max(0, Math.round(strip.scrollLeft + offset - inset));
  }
}

export interface RowItemProps {
  selectedIndex: number;
  /**
   * Each text is also its tab's React key, so the texts must be distinct.
   */
  labels: readonly string[];
  onTap: (index: number) => void;
  scrollController?: RowItemScrollController;
  /**
   * Given at all, even as false: dark colours and no bottom border.
   */
  darkFlag?: boolean;
}

/**
 * The tab strip. Every build by the parent hands it the parent's index again, changed or not; taps move the
 * selection in between. Not memoised, so that each parent build reaches the strip.
 */
export function RowItem(props: RowItemProps) {
  return <RowItemStrip {...props} parentBuild={props} />;
}

const RowItemStrip = observer(function RowItemStrip({
  selectedIndex,
  labels,
  onTap,
  scrollController,
  darkFlag,
  parentBuild,
}: RowItemProps & { parentBuild: RowItemProps }) {
  const dark = darkFlag !== undefined;
  const [selected, setSelected] = useState(selectedIndex);
  const [seen, setSeen] = useState(parentBuild);
  // Adjusted during render, so the old selection is never painted; storing the token first ends
  // the repeat. If a tap on 2 makes the parent render with 0 again, 0 wins.
  if (seen !== parentBuild) {
    setSeen(parentBuild);
    setSelected(selectedIndex);
  }
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    scrollController?.attach(strip.current);
    // On unmount or a change of controller the old one lets go of the element.
    return () => scrollController?.attach(null);
  }, [scrollController]);
  const active = dark ? '#FBC60F' : '#3496F5';
  return (
    <Box
      ref={strip}
      role="tablist"
      sx={{
        height: S.h(40),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderBottom: dark ? 'none' : '1px solid #F0F0F0',
        display: 'flex',
        alignItems: 'stretch',
        gap: `${S.w(20)}px`,
        pl: `${S.w(20)}px`,
        pr: `${S.w(20)}px`,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Box
            key={label}
            role="tab"
            aria-selected={isSelected}
            tabIndex={0}
            onClick={() => {
              onTap(index);
              setSelected(index);
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              onTap(index);
              setSelected(index);
            }}
            sx={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              fontSize: S.sp(16),
              fontWeight: isSelected ? 600 : 500,
              color: isSelected ? active : dark ? '#FFFFFF' : '#979797',
              borderBottom: `2px solid ${isSelected ? active : 'transparent'}`,
              boxSizing: 'border-box',
            }}
          >
            {label}
          </Box>
        );
      })}
    </Box>
  );
});
