import type { ComponentType } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { h, sp, w } from '../../platform/scale/units';

export interface TabBarSettings {
  readonly titles: readonly string[];
  readonly isShowSetting?: boolean;
  readonly tabBarWidth?: number;
}

/** A tab whose feature is not built yet: its top bar with a notice under it. */
export function tabPlaceholder(name: string, { titles }: TabBarSettings): ComponentType {
  function Placeholder() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div role="tablist" style={{ display: 'flex', gap: w(16), height: h(46), alignItems: 'center', padding: `0 ${w(16)}` }}>
          {titles.map((title) => (
            <span key={title} role="tab" style={{ fontSize: sp(18), fontWeight: 600 }}>
              {tr(title)}
            </span>
          ))}
        </div>
        <p style={{ margin: `${h(24)} ${w(16)}`, fontSize: sp(16), color: 'var(--text-body-large-color)' }}>
          此页面即将推出
        </p>
      </div>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}
