import { AppColor } from '../../config/AppColor';
import { h, sp } from '../../platform/scale/units';

/** A section of a short-video tool: its bold title and, under it, an optional note. */
export function SectionTitle({ title, note }: { title: string; note?: string }) {
  return (
    <div style={{ margin: `${h(20)} 0 ${h(10)}` }}>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppColor.colorFF000000 }}>{title}</h2>
      {note !== undefined && (
        <p
          style={{ margin: `${h(6)} 0 0`, fontSize: sp(12), lineHeight: 1.5, color: '#8A9299', whiteSpace: 'pre-line' }}
        >
          {note}
        </p>
      )}
    </div>
  );
}
