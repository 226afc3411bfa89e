import './networkAnimation.css';

// A drifting network of nodes, drawn in SVG so it costs no animation player.
const nodes: Array<[number, number]> = [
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
const links: Array<[number, number]> = [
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

export function NetworkAnimation({ testId }: { testId?: string }) {
  return (
    <svg className="network-animation" viewBox="0 0 400 900" preserveAspectRatio="xMidYMid slice" aria-hidden data-testid={testId}>
      <g className="network-drift">
        {links.map(([a, b], i) => {
          const [x1, y1] = nodes[a]!;
          const [x2, y2] = nodes[b]!;
          return <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} className="network-link" style={{ animationDelay: `${(i % 7) * 0.4}s` }} />;
        })}
        {nodes.map(([cx, cy], i) => (
          <circle
            key={i}
            cx={cx}
            cy={cy}
            r={i % 3 === 0 ? 7 : 4.5}
            className="network-node"
            style={{ animationDelay: `${(i % 5) * 0.5}s` }}
          />
        ))}
      </g>
    </svg>
  );
}
