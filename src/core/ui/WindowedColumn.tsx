import type { Key, ReactNode } from 'react';
import { useMeasuredRowWindow } from './useRowWindow';

export interface WindowedColumnProps<T> {
  items: readonly T[];
  /** The element that scrolls the column. */
  scroller: HTMLElement | null;
  /** A row's usual height, counted for the rows not drawn yet. */
  estimate: number;
  /** The column's gap between rows (its CSS gap). */
  gap: number;
  /** Where the first row starts in the scrolled content: the column's top padding and anything above the column. */
  offset: number;
  rowKey: (item: T, index: number) => Key;
  /** Draws one row; a memoised row element keeps the rows that stay in view from drawing again. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The column's class: its padding and its gap, as the whole list would have them. */
  className: string;
  testId?: string;
  /** Names the column as a region a keyboard can scroll (it takes the focus), for lists without a focusable row. */
  regionLabel?: string;
}

/**
 * A column of rows of differing heights of which only those in view (and two beyond each edge) are in the page: the
 * others are stood for by a spacer above and one below. The column is styled as the whole list would be.
 */
export function WindowedColumn<T>({
  items,
  scroller,
  estimate,
  gap,
  offset,
  rowKey,
  renderRow,
  className,
  testId,
  regionLabel,
}: WindowedColumnProps<T>) {
  const rows = useMeasuredRowWindow(scroller, { count: items.length, estimate, gap, offset, overscan: 2, initialHeight: 800 });
  const drawn = [];
  for (let index = rows.first; index < rows.end; index++) {
    const item = items[index]!;
    drawn.push(
      <div key={rowKey(item, index)} ref={rows.measureRow} data-index={index}>
        {renderRow(item, index)}
      </div>,
    );
  }
  return (
    <div
      className={className}
      data-testid={testId}
      data-rows={items.length}
      {...(regionLabel === undefined ? {} : { tabIndex: 0, role: 'region', 'aria-label': regionLabel })}
    >
      {rows.spaceBefore > 0 && <div style={{ height: rows.spaceBefore, flexShrink: 0 }} aria-hidden data-testid="rows-before" />}
      {drawn}
      {rows.spaceAfter > 0 && <div style={{ height: rows.spaceAfter, flexShrink: 0 }} aria-hidden data-testid="rows-after" />}
    </div>
  );
}
