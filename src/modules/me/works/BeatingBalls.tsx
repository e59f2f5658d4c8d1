import { w } from '../../../platform/scale/units';
import './works.css';

/** The gallery's loading animation: three balls that beat in turn. */
export function BeatingBalls({ size = 12, label = '加载中' }: { size?: number; label?: string }) {
  const ball = { width: w(size), height: w(size) };
  return (
    <span className="works-balls" role="progressbar" aria-label={label}>
      <span style={ball} />
      <span style={ball} />
      <span style={ball} />
    </span>
  );
}
