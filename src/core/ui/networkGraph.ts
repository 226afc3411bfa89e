// The drifting network behind the splash and landing pages, as plain data and markup, so the static splash
// in index.html (built from this at build time) and the React element draw the same picture.
export const nodes: Array<[number, number]> = [
  [40, 80],
  [150, 40],
  [300, 110],
  [360, 30],
  [90, 220],
  [220, 190],
  [340, 260],
  [30, 380],
  [170, 330],
  [280, 420],
  [380, 400],
  [110, 500],
  [240, 560],
  [350, 620],
  [60, 660],
  [190, 720],
  [320, 780],
  [80, 820],
  [250, 860],
  [370, 880],
];
export const links: Array<[number, number]> = [
  [0, 1],
  [1, 2],
  [2, 3],
  [0, 4],
  [4, 5],
  [5, 2],
  [5, 6],
  [4, 7],
  [7, 8],
  [8, 5],
  [8, 9],
  [9, 6],
  [9, 10],
  [8, 11],
  [11, 12],
  [12, 9],
  [12, 13],
  [11, 14],
  [14, 15],
  [15, 12],
  [15, 16],
  [16, 13],
  [14, 17],
  [17, 18],
  [18, 15],
  [18, 19],
  [19, 16],
];

export const NETWORK_VIEW_BOX = '0 0 400 900';

export const nodeRadius = (i: number): number => (i % 3 === 0 ? 7 : 4.5);

/** Animation delays by element; `offsetMs` moves every animation on, so a redrawn network takes up where another stood. */
export const linkDelay = (i: number, offsetMs = 0): string => delay((i % 7) * 400, offsetMs);
export const nodeDelay = (i: number, offsetMs = 0): string => delay((i % 5) * 500, offsetMs);
export const driftDelay = (offsetMs = 0): string => delay(0, offsetMs);

function delay(baseMs: number, offsetMs: number): string {
  return `${Math.round(baseMs - offsetMs)}ms`;
}

const attr = (value: string | number) => String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The network as SVG markup for a static page (no script needed to draw it). */
export function networkAnimationMarkup(): string {
  const lines = links.map(([a, b], i) => {
    const [x1, y1] = nodes[a]!;
    const [x2, y2] = nodes[b]!;
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" class="network-link" style="animation-delay:${attr(linkDelay(i))}"></line>`;
  });
  const circles = nodes.map(
    ([cx, cy], i) =>
      `<circle cx="${cx}" cy="${cy}" r="${nodeRadius(i)}" class="network-node" style="animation-delay:${attr(nodeDelay(i))}"></circle>`,
  );
  return (
    `<svg class="network-animation" viewBox="${NETWORK_VIEW_BOX}" preserveAspectRatio="xMidYMid slice" aria-hidden="true">` +
    `<g class="network-drift" style="animation-delay:${attr(driftDelay())}">${lines.join('')}${circles.join('')}</g></svg>`
  );
}
