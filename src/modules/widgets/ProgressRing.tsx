import { w } from '../../platform/scale/units';
import './widgets.css';

/** A small turning ring that stands for work under way, `size` width units across. */
export function ProgressRing({ size, colour }: { size: number; colour: string }) {
  return (
    <span
      className="vn-ring"
      aria-hidden="true"
      style={{
        width: w(size),
        height: w(size),
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${w(2)} solid ${colour}`,
        borderRightColor: 'transparent',
        display: 'block',
        flexShrink: 0,
      }}
    />
  );
}
