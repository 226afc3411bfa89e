/*
 * Checks which rows WindowedColumn puts in the page and how high its spacers are at a given scroll
 * position. jsdom lays nothing out, so the expected numbers rest on the estimate: 92 for a row
 * plus a gap of 8 makes 100 per row. Scrolling is imitated by redefining scrollTop and then firing
 * a scroll event, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { WindowedColumn } from './WindowedColumn';

const items = Array.from({ length: 5_000 }, (_, i) => `entry ${i}`);

/** A scroller of 800 px with the column in it; rows of 92 px (estimate) 8 apart after a 16 px padding. */
function List({ entries }: { entries: readonly string[] }) {
  // Null on the first draw; setting it from the ref draws the column again with its scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <WindowedColumn
        items={entries}
        scroller={scroller}
        estimate={92}
        gap={8}
        offset={16}
        rowKey={(_entry, i) => i}
        renderRow={(entry) => <span data-testid="row">{entry}</span>}
        className="column"
        testId="column"
      />
    </div>
  );
}

const drawn = () => screen.queryAllByTestId('row').map((row) => row.textContent);
/**
 * A spacer that is not drawn counts as 0.
 */
const space = (id: string) => Number.parseFloat(screen.queryByTestId(id)?.style.height ?? '0');

describe('WindowedColumn', () => {
  it('draws the rows in view and two beyond, in order; spacers stand for the rest, gaps included', () => {
    render(<List entries={items} />);
    // Rows 0 to 7 reach into the 800 px view, and two beyond make ten.
    expect(drawn()).toEqual(Array.from({ length: 10 }, (_, i) => `entry ${i}`));
    expect(screen.queryByTestId('rows-before')).toBeNull();
    // Rows 10 to 4,999 with the gaps between them (the column's gap stands before the spacer).
    expect(space('rows-after')).toBe(4_990 * 100 - 8);
    expect(screen.getByTestId('column')).toHaveAttribute('data-rows', '5000');
  });

  it('scrolled to row 2,500: the rows around it, the spacers add up to the whole column', async () => {
    render(<List entries={items} />);
    const scroller = screen.getByTestId('scroller');
    // Puts row 2,500 at the top edge: 16 of padding plus 2,500 rows of 100. It must be
    // configurable where a test sets it a second time, or that call would throw.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 16 + 2_500 * 100 });
    await act(async () => void fireEvent.scroll(scroller));
    const rows = drawn();
    expect(rows[0]).toBe('entry 2498');
    // In view are 2,500 to 2,507; two more on each side give 2,498 to 2,509, twelve rows.
    expect(rows.at(-1)).toBe('entry 2509');
    const before = space('rows-before');
    const after = space('rows-after');
    expect(before).toBe(2_498 * 100 - 8);
    // Spacers, drawn rows and the gaps between all children make the whole column of 5,000 rows.
    const children = rows.length + 2;
    // In numbers: 249,792 + 248,992 + 1,104 + 104 = 499,992.
    expect(before + after + rows.length * 92 + (children - 1) * 8).toBe(5_000 * 100 - 8);
  });

  it('a shorter list after a reload keeps no row past its end', async () => {
    const { rerender } = render(<List entries={items} />);
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 16 + 2_500 * 100 });
    await act(async () => void fireEvent.scroll(scroller));
    rerender(<List entries={items.slice(0, 3)} />);
    // The fixed scrollTop still points at row 2,500, far past the three rows left, so nothing is
    // drawn until the scroller goes back to 0.
    expect(drawn()).toEqual([]);
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 0 });
    await act(async () => void fireEvent.scroll(scroller));
    expect(drawn()).toEqual(['entry 0', 'entry 1', 'entry 2']);
    expect(screen.queryByTestId('rows-after')).toBeNull();
  });
});
