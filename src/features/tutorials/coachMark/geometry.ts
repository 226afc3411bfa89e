import type { CoachMarkShape, ScreenAlignment } from './CoachMark';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Space between the element and the edge of its cutout (a circle already clears a box's middle). */
export const HOLE_PADDING = 8;
export const CIRCLE_PADDING = 4;
export const HOLE_RADIUS = 12;

export type Hole =
  | { readonly shape: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly shape: 'roundedRect'; readonly box: Box; readonly radius: number };

/** The cutout around an element's box: a circle over its longer side, or the box grown on every side. */
export function holeAround(box: Box, shape: CoachMarkShape): Hole {
  if (shape === 'circle') {
    const r = Math.max(box.width, box.height) / 2 + CIRCLE_PADDING;
    return { shape, cx: box.left + box.width / 2, cy: box.top + box.height / 2, r };
  }
  const padding = HOLE_PADDING;
  return {
    shape,
    box: { left: box.left - padding, top: box.top - padding, width: box.width + 2 * padding, height: box.height + 2 * padding },
    radius: HOLE_RADIUS,
  };
}

export function holeBox(hole: Hole): Box {
  if (hole.shape === 'roundedRect') return hole.box;
  return { left: hole.cx - hole.r, top: hole.cy - hole.r, width: 2 * hole.r, height: 2 * hole.r };
}

export function isInsideHole(hole: Hole, x: number, y: number): boolean {
  if (hole.shape === 'circle') return (x - hole.cx) ** 2 + (y - hole.cy) ** 2 <= hole.r ** 2;
  const { left, top, width, height } = hole.box;
  const r = Math.min(hole.radius, width / 2, height / 2);
  if (x < left || x > left + width || y < top || y > top + height) return false;
  // Outside the rounded corners only in the corner squares.
  const cx = Math.min(Math.max(x, left + r), left + width - r);
  const cy = Math.min(Math.max(y, top + r), top + height - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r ** 2;
}

const n = (v: number) => Number(v.toFixed(2));

/** The whole screen with the cutout taken out (even-odd fill); without a hole, the whole screen. */
export function shadowPath(screen: Size, hole: Hole | undefined): string {
  const outer = `M0 0H${n(screen.width)}V${n(screen.height)}H0Z`;
  if (!hole) return outer;
  if (hole.shape === 'circle') {
    const { cx, cy, r } = hole;
    return `${outer}M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
  }
  const { left: x, top: y, width: w, height: h } = hole.box;
  const r = Math.min(hole.radius, w / 2, h / 2);
  return (
    `${outer}M${n(x + r)} ${n(y)}H${n(x + w - r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}V${n(y + h - r)}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}H${n(x + r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}V${n(y + r)}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}Z`
  );
}

/** Gap between the cutout and its texts. */
export const CONTENT_GAP = 16;

/** Where the texts stand: their top edge under the cutout, or their bottom edge over it (distance from the screen's bottom). */
export function contentPlacement(hole: Hole | undefined, side: 'above' | 'below', screen: Size): { top: number } | { bottom: number } {
  if (!hole) return { top: screen.height / 3 };
  const box = holeBox(hole);
  if (side === 'below') return { top: Math.max(0, box.top + box.height + CONTENT_GAP) };
  return { bottom: Math.max(0, screen.height - box.top + CONTENT_GAP) };
}

/** The fraction (0..1) of the free space before a control aligned at -1..1, as Flutter's Alignment places it. */
export function alignmentFraction(value: number): number {
  return (Math.min(1, Math.max(-1, value)) + 1) / 2;
}

export function alignmentFractions(alignment: ScreenAlignment): { x: number; y: number } {
  return { x: alignmentFraction(alignment.x), y: alignmentFraction(alignment.y) };
}

/** Whether two boxes differ by more than a fraction of a pixel (a redraw is worth it). */
export function boxesDiffer(a: Box | undefined, b: Box | undefined): boolean {
  if (!a || !b) return a !== b;
  return (
    Math.abs(a.left - b.left) > 0.25 ||
    Math.abs(a.top - b.top) > 0.25 ||
    Math.abs(a.width - b.width) > 0.25 ||
    Math.abs(a.height - b.height) > 0.25
  );
}
