import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { sp, w } from '../../platform/scale/units';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { AppColor } from '../../config/AppColor';
import { tr } from '../../core/translations/AppTranslations';
import { AvatarWidget } from './AvatarWidget';
import { SettingsGlyph } from './SettingsGlyph';
import { TapWidget } from './TapWidget';

export interface TopBarWidgetProps {
  isShowSetting: boolean;
  titles: readonly string[];
  /** One page per title, in the same order. */
  pages: readonly ReactNode[];
  /** Width of the tab area in design units; 150 when not given. */
  tabBarWidth?: number;
}

const BAR_HEIGHT = 46;

/**
 * The frame of a main-page tab: its tab titles, the settings icon when asked, the avatar, and the
 * pages below. A page is built the first time its tab is chosen and then kept, so it keeps its state.
 */
export const TopBarWidget = observer(function TopBarWidget({
  isShowSetting,
  titles,
  pages,
  tabBarWidth = 150,
}: TopBarWidgetProps) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const choose = (index: number) => {
    setSelected(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: w(BAR_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          paddingRight: w(16),
          flexShrink: 0,
        }}
      >
        <div role="tablist" style={{ width: w(tabBarWidth), height: '100%', display: 'flex' }}>
          {titles.map((title, index) => {
            const isSelected = index === selected;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={isSelected}
                onClick={() => {
                  choose(index);
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  cursor: 'pointer',
                  fontSize: sp(isSelected ? 18 : 15),
                  fontWeight: isSelected ? 600 : 400,
                  color: isSelected ? AppColor.colorFF000000 : '#999999',
                  whiteSpace: 'nowrap',
                }}
              >
                {tr(title)}
              </button>
            );
          })}
        </div>
        <div style={{ flex: 1 }} />
        {isShowSetting && (
          <TapWidget
            label="设置"
            onTap={() => {
              void navigator.toNamed('/chatSet');
            }}
            style={{ display: 'flex', padding: w(4), marginRight: w(12) }}
          >
            <SettingsGlyph color={AppColor.colorFF000000} />
          </TapWidget>
        )}
        <AvatarWidget />
      </div>
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.08)', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, index) =>
          visited.has(index) ? (
            // Hidden by visibility, not display, so a page keeps its scroll position while another shows.
            <div
              key={index}
              role="tabpanel"
              inert={index !== selected}
              aria-hidden={index !== selected || undefined}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                // "inherit", not "visible": inside a hidden main tab the chosen page must stay hidden too.
                visibility: index === selected ? 'inherit' : 'hidden',
              }}
            >
              {page}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
