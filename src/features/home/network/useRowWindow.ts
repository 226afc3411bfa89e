import { useEffect, useState, type RefObject } from 'react';

/** The rows of a fixed-height list to draw: from `first` up to (not including) `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/** The rows a viewport shows, in part or whole (not limited by the number of rows). */
export function rowsInView(scrollTop: number, viewportHeight: number, rowHeight: number): RowWindow {
  return { first: Math.max(0, Math.floor(scrollTop / rowHeight)), end: Math.max(0, Math.ceil((scrollTop + viewportHeight) / rowHeight)) };
}

/** The rows in view plus `overscan` beyond each edge, within the list. */
export function rowWindow(inView: RowWindow, count: number, overscan: number): RowWindow {
  const end = Math.min(count, inView.end + overscan);
  return { first: Math.min(Math.max(0, inView.first - overscan), end), end };
}

/**
 * Follows a scroller of rows that all have one height: the list never measures a row, and nothing is read from the
 * layout while a frame is built (the size comes from the resize observer, the offset from the scroll event). A new
 * list starts at the top. It draws again only when another row comes into view.
 */
export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  { count, rowHeight, overscan, initialHeight }: { count: number; rowHeight: number; overscan: number; initialHeight: number },
): RowWindow {
  const [inView, setInView] = useState(() => rowsInView(0, initialHeight, rowHeight));
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let top = 0;
    let height = initialHeight;
    const update = () => {
      const next = rowsInView(top, height, rowHeight);
      setInView((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    const onScroll = () => {
      top = element.scrollTop;
      update();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const measured = entry?.contentRect.height;
            if (measured === undefined || measured <= 0) return;
            height = measured;
            update();
          });
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
    };
  }, [scroller, rowHeight, initialHeight]);
  return rowWindow(inView, count, overscan);
}
