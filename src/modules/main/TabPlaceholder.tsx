import type { ComponentType } from 'react';
import { h, sp, w } from '../../platform/scale/units';
import { TopBarWidget } from '../widgets/TopBarWidget';

export interface TabBarSettings {
  readonly titles: readonly string[];
  readonly isShowSetting?: boolean;
  readonly tabBarWidth?: number;
}

const Notice = () => (
  <p style={{ margin: `${h(24)} ${w(16)}`, fontSize: sp(16), color: 'var(--text-body-large-color)' }}>此页面即将推出</p>
);

/** A tab whose feature is not built yet: its own top bar, with a notice under each of its titles. */
export function tabPlaceholder(
  name: string,
  { titles, isShowSetting = false, tabBarWidth }: TabBarSettings,
): ComponentType {
  const pages = titles.map((title) => <Notice key={title} />);
  function Placeholder() {
    return (
      <TopBarWidget
        isShowSetting={isShowSetting}
        titles={titles}
        pages={pages}
        {...(tabBarWidth === undefined ? {} : { tabBarWidth })}
      />
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}
