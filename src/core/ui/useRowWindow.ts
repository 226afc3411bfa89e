import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

/** The rows of a list to draw: from `first` up to (not including) `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/** The geometry of a list whose rows all take one height: the first row's top, then one row every `pitch` pixels. */
export interface RowGeometry {
  /** Row height plus the gap after it. */
  pitch: number;
  /** Where the first row starts in the scrolled content. */
  offset?: number;
}

/** The rows a viewport shows, in part or whole (not limited by the number of rows). */
export function rowsInView(scrollTop: number, viewportHeight: number, { pitch, offset = 0 }: RowGeometry): RowWindow {
  const top = scrollTop - offset;
  return { first: Math.max(0, Math.floor(top / pitch)), end: Math.max(0, Math.ceil((top + viewportHeight) / pitch)) };
}

/** The rows in view plus `overscan` beyond each edge, within the list. */
export function rowWindow(inView: RowWindow, count: number, overscan: number): RowWindow {
  const end = Math.min(count, inView.end + overscan);
  return { first: Math.min(Math.max(0, inView.first - overscan), end), end };
}

/**
 * Follows a scroller of rows that all take one height, so no row is ever measured and nothing is read from the layout
 * while a frame is built: the size comes from the resize observer, the offset from scroll events (and once after the
 * first frame). It draws again only when another row comes into view.
 */
export function useRowWindow(
  scroller: HTMLElement | null,
  { count, overscan, initialHeight, ...geometry }: RowGeometry & { count: number; overscan: number; initialHeight: number },
): RowWindow {
  const { pitch, offset = 0 } = geometry;
  const [inView, setInView] = useState(() => rowsInView(0, initialHeight, { pitch, offset }));
  useEffect(() => {
    if (!scroller) return;
    let top = 0;
    let height = initialHeight;
    const update = () => {
      const next = rowsInView(top, height, { pitch, offset });
      setInView((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    const onScroll = () => {
      top = scroller.scrollTop;
      update();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const frame = requestAnimationFrame(onScroll);
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const measured = entry?.contentRect.height;
            if (measured === undefined || measured <= 0) return;
            height = measured;
            update();
          });
    resizes?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
    };
  }, [scroller, pitch, offset, initialHeight]);
  return rowWindow(inView, count, overscan);
}

/**
 * The heights of rows that differ from one another (wrapping texts): each row counts at `estimate` until it has been
 * drawn and measured, and keeps its measured height while it is out of view. A row's slot is its height and the gap
 * after it.
 */
export class RowHeights {
  private readonly heights: number[] = [];
  /** The top of each of `topsCount` rows and of the slot after the last; rebuilt after a change. */
  private tops: number[] = [];
  private topsCount = -1;

  constructor(private readonly geometry: { estimate: number; gap?: number; offset?: number }) {}

  heightOf(index: number): number {
    return this.heights[index] ?? this.geometry.estimate;
  }

  /** Records a drawn row's height; true when the rows' tops change with it. */
  measure(index: number, height: number): boolean {
    if (this.heights[index] === height) return false;
    const changed = this.heightOf(index) !== height;
    this.heights[index] = height;
    if (changed) this.topsCount = -1;
    return changed;
  }

  private topsFor(count: number): number[] {
    if (this.topsCount !== count) {
      const gap = this.geometry.gap ?? 0;
      const tops = new Array<number>(count + 1);
      let top = this.geometry.offset ?? 0;
      for (let i = 0; i < count; i++) {
        tops[i] = top;
        top += this.heightOf(i) + gap;
      }
      tops[count] = top;
      this.tops = tops;
      this.topsCount = count;
    }
    return this.tops;
  }

  /** Where row `index` of `count` starts in the scrolled content. */
  topOf(index: number, count: number): number {
    return this.topsFor(count)[index]!;
  }

  /** Where the last of `count` rows ends (the offset when there is none). */
  endOf(count: number): number {
    return count === 0 ? (this.geometry.offset ?? 0) : this.topsFor(count)[count]! - (this.geometry.gap ?? 0);
  }

  /** The rows of `count` a viewport shows, in part or whole; past the last, rows count at the estimate (as `rowsInView`). */
  rowsInView(scrollTop: number, viewportHeight: number, count: number): RowWindow {
    const tops = this.topsFor(count);
    const last = tops[count]!;
    const pitch = this.geometry.estimate + (this.geometry.gap ?? 0);
    // How many slots start before `y` (or at it too): the rows' own, then slots of the estimate past the last.
    const slotsStarting = (y: number, isAtCounted: boolean): number => {
      if (isAtCounted ? y >= last : y > last) {
        return count + 1 + (isAtCounted ? Math.floor((y - last) / pitch) : Math.ceil((y - last) / pitch) - 1);
      }
      let low = 0;
      let high = count;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (isAtCounted ? tops[middle]! <= y : tops[middle]! < y) low = middle + 1;
        else high = middle;
      }
      return low;
    };
    return { first: Math.max(0, slotsStarting(scrollTop, true) - 1), end: Math.max(0, slotsStarting(scrollTop + viewportHeight, false)) };
  }
}

/** A window over rows of differing heights, drawn in the flow of a column between two spacers. */
export interface MeasuredRowWindow extends RowWindow {
  /** The height of a spacer standing for the rows before `first` (0: none is needed), the column's gap after it included. */
  spaceBefore: number;
  /** The height of a spacer standing for the rows from `end` on (0: none is needed), the column's gap before it included. */
  spaceAfter: number;
  /** The ref of each drawn row's element, which carries its index in `data-index`. */
  measureRow: (element: HTMLElement | null) => (() => void) | undefined;
}

/**
 * `useRowWindow` for rows whose heights differ (texts that wrap), in a column whose children are `gap` apart: the rows
 * in view are drawn in the flow between two spacers, so they lay out as they would in the whole list and never need a
 * measure before they are painted. A resize observer measures each row once it is drawn (and again when it changes);
 * until then a row counts at the estimate. When a spacer turns out taller or shorter than the rows it stands for, the
 * browser's scroll anchoring keeps the rows in view where they are.
 */
export function useMeasuredRowWindow(
  scroller: HTMLElement | null,
  {
    count,
    overscan,
    initialHeight,
    ...geometry
  }: { estimate: number; gap?: number; offset?: number; count: number; overscan: number; initialHeight: number },
): MeasuredRowWindow {
  const [sizes] = useState(() => new RowHeights(geometry));
  const [inView, setInView] = useState(() => sizes.rowsInView(0, initialHeight, count));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const view = useRef({ top: 0, height: initialHeight, count });
  view.current.count = count;

  const update = useCallback(() => {
    const { top, height, count: rows } = view.current;
    const next = sizes.rowsInView(top, height, rows);
    setInView((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
  }, [sizes]);

  const [resizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let isChanged = false;
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset['index']);
            if (!Number.isInteger(index) || index >= view.current.count) continue;
            isChanged = sizes.measure(index, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height) || isChanged;
          }
          if (!isChanged) return;
          update();
          redraw();
        }),
  );
  useEffect(() => () => resizes?.disconnect(), [resizes]);

  const measureRow = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !resizes) return undefined;
      resizes.observe(element);
      return () => resizes.unobserve(element);
    },
    [resizes],
  );

  // Another number of rows (a reload, another filter) may leave the window past the end: it is set again before paint.
  useLayoutEffect(update, [count, update]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      view.current.top = scroller.scrollTop;
      update();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const frame = requestAnimationFrame(onScroll);
    const viewport =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const height = entry?.contentRect.height;
            if (height === undefined || height <= 0) return;
            view.current.height = height;
            update();
          });
    viewport?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      viewport?.disconnect();
    };
  }, [scroller, update]);

  const { first, end } = rowWindow(inView, count, overscan);
  const gap = geometry.gap ?? 0;
  return {
    first,
    end,
    spaceBefore: first > 0 ? sizes.topOf(first, count) - (geometry.offset ?? 0) - gap : 0,
    spaceAfter: end < count ? sizes.endOf(count) - sizes.topOf(end, count) : 0,
    measureRow,
  };
}
