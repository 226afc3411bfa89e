import { useEffect, useRef } from 'react';

/** Runs once after the view's first frame has been drawn. */
export function useAfterFirstFrame(action: () => void): void {
  const ref = useRef(action);
  ref.current = action;
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
