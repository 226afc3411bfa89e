import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Icon } from './Icon';
import { checkmark } from 'ionicons/icons';
import './pullToRefresh.css';

const HEADER_HEIGHT = 60;
const COMPLETED_MS = 600;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'completed';

export interface PullToRefreshProps {
  /** Runs on a pull released past the header's height; the pull completes when it resolves. */
  onRefresh: () => Promise<void> | void;
  /** Runs the one refresh when the list is first shown. */
  refreshOnStart?: boolean;
  children: ReactNode;
  testId?: string;
}

/** A list that refreshes when pulled down from its top: an accent indicator 60 high, "completed" shown for 600 ms. */
export function PullToRefresh({ onRefresh, refreshOnStart = false, children, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const run = () => {
    setPhase('refreshing');
    void Promise.resolve(refresh.current())
      .catch(() => undefined)
      .then(() => {
        setPhase('completed');
        setTimeout(() => {
          setPhase('idle');
          setPull(0);
        }, COMPLETED_MS);
      });
  };

  const hasStarted = useRef(false);
  useEffect(() => {
    if (!refreshOnStart || hasStarted.current) return;
    hasStarted.current = true;
    void Promise.resolve(refresh.current()).catch(() => undefined);
  }, [refreshOnStart]);

  const onPointerDown = (e: React.PointerEvent) => {
    if (phase !== 'idle' || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (start.current === undefined) return;
    const distance = e.clientY - start.current;
    if (distance <= 0) return setPull(0);
    setPhase('pulling');
    setPull(Math.min(HEADER_HEIGHT * 1.5, distance / 2));
  };
  const onPointerUp = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull >= HEADER_HEIGHT) {
      setPull(HEADER_HEIGHT);
      run();
    } else {
      setPhase('idle');
      setPull(0);
    }
  };

  const height = phase === 'refreshing' || phase === 'completed' ? HEADER_HEIGHT : pull;
  return (
    <div
      ref={scroller}
      className="pull-to-refresh"
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="pull-to-refresh-header" style={{ height }} aria-hidden data-phase={phase}>
        {phase === 'completed' ? (
          <span className="pull-to-refresh-done">
            <Icon icon={checkmark} size={15} />
          </span>
        ) : (
          height > 0 && <span className={'pull-to-refresh-spinner' + (phase === 'refreshing' ? ' is-spinning' : '')} />
        )}
      </div>
      {children}
    </div>
  );
}
