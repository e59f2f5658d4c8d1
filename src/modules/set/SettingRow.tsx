import type { ReactNode } from 'react';
import { AppColor } from '../../config/AppColor';
import { h, sp, w } from '../../platform/scale/units';

/** A row of a settings card: a title over a subtitle, and its control at the end. */
export function SettingRow({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(14)} ${w(16)}` }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ fontSize: sp(15), fontWeight: 500, color: AppColor.colorFF000000 }}>{title}</span>
        <span style={{ fontSize: sp(12), color: '#8A8A8A' }}>{subtitle}</span>
      </div>
      {children}
    </div>
  );
}
