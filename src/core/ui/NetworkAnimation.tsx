import { driftDelay, linkDelay, links, NETWORK_VIEW_BOX, nodeDelay, nodeRadius, nodes } from './networkGraph';
import './networkAnimation.css';

/** A drifting network of nodes, drawn in SVG so it costs no animation player; `offsetMs` starts it that far in. */
export function NetworkAnimation({ testId, offsetMs = 0 }: { testId?: string; offsetMs?: number }) {
  return (
    <svg className="network-animation" viewBox={NETWORK_VIEW_BOX} preserveAspectRatio="xMidYMid slice" aria-hidden data-testid={testId}>
      <g className="network-drift" style={{ animationDelay: driftDelay(offsetMs) }}>
        {links.map(([a, b], i) => {
          const [x1, y1] = nodes[a]!;
          const [x2, y2] = nodes[b]!;
          return (
            <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} className="network-link" style={{ animationDelay: linkDelay(i, offsetMs) }} />
          );
        })}
        {nodes.map(([cx, cy], i) => (
          <circle key={i} cx={cx} cy={cy} r={nodeRadius(i)} className="network-node" style={{ animationDelay: nodeDelay(i, offsetMs) }} />
        ))}
      </g>
    </svg>
  );
}
