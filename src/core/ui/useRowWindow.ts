import { useEffect, useState } from 'react';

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
