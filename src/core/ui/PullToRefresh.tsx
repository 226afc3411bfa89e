import { checkmark } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Icon } from './Icon';
import { PULL_HEADER_HEIGHT, PullGesture } from './pullGesture';
import './pullToRefresh.css';

const COMPLETED_MS = 600;

export type PullPhase = 'idle' | 'pulling' | 'refreshing' | 'completed';

export interface PullState {
  phase: PullPhase;
  /** The header's height in pixels. */
  height: number;
}

const IDLE: PullState = { phase: 'idle', height: 0 };

/**
 * The pull-down of a scroller, followed as touch events (a finger) or mouse pointer events. Touch moves that belong to
 * the pull are taken from the scroller (a non-passive listener cancels them), so the browser never starts a pan of its
 * own and never cancels the gesture. A release past the header's height runs `onRefresh`; the header shows "completed"
 * for 600 ms once it resolves.
 */
export function usePullToRefresh(
  scroller: HTMLElement | null,
  onRefresh: () => Promise<unknown> | void,
  { refreshOnStart = false }: { refreshOnStart?: boolean } = {},
): PullState {
  const [state, setState] = useState<PullState>(IDLE);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const hasStarted = useRef(false);
  useEffect(() => {
    if (!refreshOnStart || hasStarted.current) return;
    hasStarted.current = true;
    void Promise.resolve(refresh.current()).catch(() => undefined);
  }, [refreshOnStart]);

  useEffect(() => {
    if (!scroller) return;
    const gesture = new PullGesture();
    let phase: PullPhase = 'idle';
    let isAttached = true;
    let completedTimer: ReturnType<typeof setTimeout> | undefined;
    const show = (next: PullState) => {
      phase = next.phase;
      setState(next);
    };
    const release = () => {
      show({ phase: 'refreshing', height: PULL_HEADER_HEIGHT });
      void Promise.resolve()
        .then(() => refresh.current())
        .catch(() => undefined)
        .then(() => {
          if (!isAttached) return;
          show({ phase: 'completed', height: PULL_HEADER_HEIGHT });
          completedTimer = setTimeout(() => show(IDLE), COMPLETED_MS);
        });
    };
    const begin = (y: number) => {
      if (phase === 'idle') gesture.begin(y, scroller.scrollTop);
    };
    const move = (y: number, event: Event) => {
      if (!gesture.move(y, scroller.scrollTop)) return;
      if (event.cancelable) event.preventDefault();
      show({ phase: 'pulling', height: gesture.pull });
    };
    const end = () => {
      const wasPulling = gesture.isActive;
      if (gesture.end()) release();
      else if (wasPulling) show(IDLE);
    };
    const cancel = () => {
      if (gesture.isActive) show(IDLE);
      gesture.cancel();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
      else cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientY, event);
    };
    // A finger is followed by its touch events; its pointer events (cancelled once a pan starts) are left alone.
    const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';
    const onPointerDown = (event: PointerEvent) => {
      if (isMouse(event) && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (isMouse(event)) move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (isMouse(event)) end();
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (isMouse(event)) cancel();
    };
    const listeners: Array<[string, EventListener, AddEventListenerOptions]> = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end, { passive: true }],
      ['touchcancel', cancel, { passive: true }],
      ['pointerdown', onPointerDown as EventListener, {}],
      ['pointermove', onPointerMove as EventListener, {}],
      ['pointerup', onPointerUp as EventListener, {}],
      ['pointercancel', onPointerCancel as EventListener, {}],
    ];
    for (const [type, listener, options] of listeners) scroller.addEventListener(type, listener, options);
    return () => {
      isAttached = false;
      clearTimeout(completedTimer);
      for (const [type, listener, options] of listeners) scroller.removeEventListener(type, listener, options);
      if (phase !== 'idle') setState(IDLE);
    };
  }, [scroller]);

  return state;
}

/** The refresh header of every refreshable list: an accent indicator 60 high, then a white check mark on the accent. */
export function PullHeader({ phase, height }: PullState) {
  return (
    <div className="pull-to-refresh-header" style={{ height }} aria-hidden data-phase={phase} data-testid="pull-header">
      {phase === 'completed' ? (
        <span className="pull-to-refresh-done">
          <Icon icon={checkmark} size={15} />
        </span>
      ) : (
        height > 0 && <span className={'pull-to-refresh-spinner' + (phase === 'refreshing' ? ' is-spinning' : '')} />
      )}
    </div>
  );
}

export interface PullToRefreshProps {
  /** Runs on a pull released past the header's height; the pull completes when it resolves. */
  onRefresh: () => Promise<unknown> | void;
  /** Runs the one refresh when the list is first shown. */
  refreshOnStart?: boolean;
  /** The content, or a function of the scroll element (for a list that draws only the rows in view). */
  children: ReactNode | ((scroller: HTMLElement | null) => ReactNode);
  testId?: string;
}

/** A scroller that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, refreshOnStart = false, children, testId }: PullToRefreshProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(scroller, onRefresh, { refreshOnStart });
  return (
    <div ref={setScroller} className="pull-to-refresh" data-testid={testId}>
      <PullHeader {...pull} />
      {typeof children === 'function' ? children(scroller) : children}
    </div>
  );
}
