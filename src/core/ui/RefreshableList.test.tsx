import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { RefreshableList } from './RefreshableList';

const TOTAL = 25;
const PAGE = 10;

/** A list of 25 entries paged by ten, as the statement pages: each pull-up asks for the page after the rows held. */
function PagedList({ asked }: { asked: number[] }) {
  const [rows, setRows] = useState(PAGE);
  return (
    <RefreshableList
      onRefresh={async () => setRows(PAGE)}
      onLoadMore={async () => {
        asked.push(rows);
        await Promise.resolve();
        setRows(Math.min(TOTAL, rows + PAGE));
      }}
      canLoadMore={rows < TOTAL}
      testId="list"
    >
      {() => <div data-testid="rows" data-rows={rows} />}
    </RefreshableList>
  );
}

function scrollElement(): HTMLElement {
  return screen.getByTestId('list').shadowRoot!.querySelector('.inner-scroll') as HTMLElement;
}

/** The list scrolled to its end: jsdom lays nothing out, so the infinite scroll is given the sizes it reads. */
function scrollToEnd(): void {
  const scroller = scrollElement();
  Object.defineProperty(screen.getByTestId('list-infinite'), 'offsetHeight', { configurable: true, value: 48 });
  Object.defineProperties(scroller, {
    scrollHeight: { configurable: true, value: 1_000 },
    offsetHeight: { configurable: true, value: 800 },
    scrollTop: { configurable: true, value: 200 },
  });
  fireEvent.scroll(scroller);
}

/** The pull-up back to idle: it is told so on the frame after the page has landed (its own state, as jsdom redraws no class). */
async function pullUpIdle(): Promise<void> {
  const infinite = screen.getByTestId('list-infinite') as unknown as { isLoading: boolean };
  await waitFor(() => expect(infinite.isLoading).toBe(false));
}

/** A finger's pull from the top, once the header of the last pull has closed. */
async function pullDown(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('pull-header')).toHaveAttribute('data-phase', 'idle'), { timeout: 3_000 });
  const scroller = scrollElement();
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 0 });
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

const rowsShown = () => Number(screen.getByTestId('rows').dataset['rows']);
const isPullUpOn = () => !(screen.getByTestId('list-infinite') as HTMLIonInfiniteScrollElement).disabled;

describe('RefreshableList paging', () => {
  it('read to the end, a pull-down makes the next pages reachable again, up to the last entry', async () => {
    const asked: number[] = [];
    render(<PagedList asked={asked} />);
    // The infinite scroll listens once it has found ion-content's scroll element.
    const infinite = screen.getByTestId('list-infinite') as unknown as { scrollEl?: HTMLElement };
    await waitFor(() => expect(infinite.scrollEl).toBe(scrollElement()));
    for (const round of [1, 2]) {
      for (const rows of [20, 25]) {
        await act(async () => scrollToEnd());
        await waitFor(() => expect(rowsShown()).toBe(rows));
        await pullUpIdle();
      }
      await waitFor(() => expect(isPullUpOn()).toBe(false));
      expect(asked).toEqual(Array(round).fill([10, 20]).flat());
      await pullDown();
      await waitFor(() => expect(rowsShown()).toBe(PAGE));
      await waitFor(() => expect(isPullUpOn()).toBe(true));
    }
  });
});
