import { observer } from 'mobx-react-lite';
import { type CSSProperties, type MouseEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CoachMark, CoachMarkTarget } from './CoachMark';
import {
  alignmentFractions,
  type Box,
  boxesDiffer,
  contentPlacement,
  holeAround,
  holeBox,
  isInsideHole,
  shadowPath,
  type Size,
} from './geometry';
import './coachMark.css';

/** Shadow opacity; the colour is the caller's. */
const SHADOW_OPACITY = 0.8;

interface Layout {
  screen: Size;
  box: Box | undefined;
}

/** The element's box in the overlay's own coordinates (the overlay moves with its page during transitions). */
function measure(root: HTMLElement, target: CoachMarkTarget | undefined): Layout {
  const frame = root.getBoundingClientRect();
  const scale = root.clientWidth > 0 ? frame.width / root.clientWidth : 1;
  const screen = { width: root.clientWidth, height: root.clientHeight };
  const element = target?.element();
  if (!element || !element.isConnected) return { screen, box: undefined };
  const r = element.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return { screen, box: undefined };
  return {
    screen,
    box: { left: (r.left - frame.left) / scale, top: (r.top - frame.top) / scale, width: r.width / scale, height: r.height / scale },
  };
}

function layoutsDiffer(a: Layout, b: Layout): boolean {
  return a.screen.width !== b.screen.width || a.screen.height !== b.screen.height || boxesDiffer(a.box, b.box);
}

/** Brings an element that stands partly off screen into view before it is cut out. */
function revealElement(target: CoachMarkTarget | undefined): void {
  const element = target?.element();
  if (!element) return;
  const r = element.getBoundingClientRect();
  if (r.top < 0 || r.bottom > window.innerHeight) element.scrollIntoView?.({ block: 'center', inline: 'nearest' });
}

/**
 * Follows the current target every frame while the overlay shows: page transitions, scrolling, resizing and late
 * fonts all move elements, and not all of them send an event. Redraws only when something moved.
 */
function useTrackedLayout(rootRef: React.RefObject<HTMLDivElement | null>, target: CoachMarkTarget | undefined): Layout | undefined {
  const [layout, setLayout] = useState<Layout | undefined>(undefined);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    revealElement(target);
    let last = measure(root, target);
    setLayout(last);
    let frame = 0;
    const tick = () => {
      const next = measure(root, target);
      if (layoutsDiffer(next, last)) {
        last = next;
        setLayout(next);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [rootRef, target]);
  return layout;
}

function stop(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

/** The coach-mark overlay: a blurred, shadowed screen with one element cut out, its texts, and the skip control. */
const CoachMarkView = observer(function CoachMarkView({ coachMark }: { coachMark: CoachMark }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const target = coachMark.current;
  const layout = useTrackedLayout(rootRef, target);
  const { options } = coachMark;

  // Screen readers and the keyboard start in the overlay, not on the page underneath.
  useEffect(() => {
    rootRef.current?.focus({ preventScroll: true });
  }, []);

  // Wheel scrolling would move the page underneath; touch panning is refused by touch-action.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const refuse = (event: Event) => event.preventDefault();
    root.addEventListener('wheel', refuse, { passive: false });
    root.addEventListener('touchmove', refuse, { passive: false });
    return () => {
      root.removeEventListener('wheel', refuse);
      root.removeEventListener('touchmove', refuse);
    };
  }, []);

  if (!target) return null;
  const screen = layout?.screen ?? { width: 0, height: 0 };
  const hole = layout?.box ? holeAround(layout.box, target.shape) : undefined;
  const path = shadowPath(screen, hole);
  const cutout = hole ? holeBox(hole) : undefined;
  const placement = contentPlacement(hole, target.contentSide, screen);
  const align = alignmentFractions(options.skipAlignment);

  // Every tap stops here; only a tap inside the cutout of a target that allows it moves on.
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (!hole || !rootRef.current) return;
    const frame = rootRef.current.getBoundingClientRect();
    const scale = rootRef.current.clientWidth > 0 ? frame.width / rootRef.current.clientWidth : 1;
    if (isInsideHole(hole, (event.clientX - frame.left) / scale, (event.clientY - frame.top) / scale)) coachMark.tapTarget();
  };

  // Flutter's Alignment: the control's own fraction of it stands at the same fraction of the free space.
  const top = `calc(var(--coach-mark-edge-top) + ${align.y} * (100% - var(--coach-mark-edge-top) - var(--coach-mark-edge-bottom)))`;
  const rowStyle: CSSProperties = { top, transform: `translateY(${-align.y * 100}%)` };
  const textStyle: CSSProperties = {
    top,
    left: `calc(var(--coach-mark-edge-side) + ${align.x} * (100% - 2 * var(--coach-mark-edge-side)))`,
    transform: `translate(${-align.x * 100}%, ${-align.y * 100}%)`,
  };
  const titleId = `coach-mark-title-${coachMark.index}`;

  return (
    <div
      ref={rootRef}
      className="coach-mark"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="coach-mark"
      data-target={target.name}
      data-step={coachMark.index}
      tabIndex={-1}
      onClick={onTap}
      onPointerDown={stop}
      onMouseDown={stop}
      onTouchStart={stop}
      onKeyDown={stop}
    >
      <div
        className="coach-mark-blur"
        style={{
          backdropFilter: `blur(${options.blur}px)`,
          WebkitBackdropFilter: `blur(${options.blur}px)`,
          clipPath: `path(evenodd, '${path}')`,
        }}
      />
      <svg className="coach-mark-shadow" width={screen.width} height={screen.height} aria-hidden>
        <path d={path} fillRule="evenodd" style={{ fill: options.shadowColor }} fillOpacity={SHADOW_OPACITY} />
      </svg>
      {cutout && (
        <div
          className={'coach-mark-hole' + (hole?.shape === 'circle' ? ' is-circle' : '')}
          data-testid="coach-mark-hole"
          style={{ left: cutout.left, top: cutout.top, width: cutout.width, height: cutout.height }}
        />
      )}
      <div
        key={coachMark.index}
        className={'coach-mark-content' + (target.isStartAligned ? '' : ' is-end')}
        style={placement}
        data-testid="coach-mark-content"
      >
        <h2 className="coach-mark-title" id={titleId} data-testid="coach-mark-title">
          {target.title}
        </h2>
        <p className="coach-mark-description" data-testid="coach-mark-description">
          {target.description}
        </p>
      </div>
      {options.skipControl.kind === 'buttonRow' ? (
        <div className="coach-mark-skip-row" style={rowStyle} data-testid="coach-mark-skip-row">
          <button type="button" className="coach-mark-text-button" data-testid="coach-mark-skip" onClick={() => coachMark.skip()}>
            {options.skipControl.skipLabel}
          </button>
          <span className="coach-mark-gap" />
          <button type="button" className="coach-mark-text-button" data-testid="coach-mark-next" onClick={() => coachMark.next()}>
            {options.skipControl.nextLabel}
          </button>
        </div>
      ) : (
        <button
          type="button"
          className="coach-mark-skip-text"
          style={textStyle}
          data-testid="coach-mark-skip"
          onClick={() => coachMark.skip()}
        >
          {options.skipControl.label}
        </button>
      )}
    </div>
  );
});

export default CoachMarkView;
