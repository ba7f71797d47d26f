import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SheetFrame } from './SheetHeader';

/** Header shares 2, 4, 4, ... keep the proportions of the six-item rows' 1, 2, 2, ... below them. */
const sixItemSheetShares = (count: number): number[] =>
  Array.from({ length: count }, (_, i) => (i === 0 ? 2 : 4));

/** The six-column table frame of the statements; its titles are plain cells, not headings. */
export const SixItemStatementSheet = observer(function SixItemStatementSheet({
  body,
  titles,
}: {
  body: ReactNode;
  titles: readonly string[];
}) {
  return (
    <SheetFrame
      headings={titles}
      shares={sixItemSheetShares(titles.length)}
      body={body}
      sidePad={0}
      plainHeadings
    />
  );
});
