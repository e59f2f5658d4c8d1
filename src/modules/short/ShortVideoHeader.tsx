/*
 * Draws the top row of a short-video tool, below the device's safe area. The leading value picks
 * the icon, its size and its spoken label, while the tap does the same for both kinds: it drops
 * the focus and then goes back through the navigator.
 */
import { AppColor } from '../../config/AppColor';
import { StringExt } from '../../core/extension/StringExt';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { h, sp, w } from '../../platform/scale/units';
import { clearFocus } from '../widgets/clearFocus';
import { TapWidget } from '../widgets/TapWidget';

export interface ShortVideoHeaderProps {
  /**
   * Shown as given, with no translation here; PortraitTool translates its title before passing it
   * on.
   */
  readonly title: string;
  /** A close icon (the two prompt tools) or a back arrow. */
  readonly leading: 'close' | 'back';
}

/** The short-video tools' title row: the way back at the left, the title centred, a hairline below. */
export function ShortVideoHeader({ title, leading }: ShortVideoHeaderProps) {
  const navigator = useNavigator();
  // The close icon is drawn at 18 units and the arrow at 24, both in a tap area 24 wide. The empty
  // 24-unit span at the right end mirrors that area, which keeps the title centred on the row.
  const icon = leading === 'close' ? 'assets/icon/ic_close.png' : 'assets/icon/ic_back.png';
  return (
    <header style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
      <div style={{ height: h(47), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }}>
        <TapWidget
          label={leading === 'close' ? '关闭' : '返回'}
          onTap={() => {
            // Focus is released first, while this page is still the current one.
            clearFocus();
            navigator.back();
          }}
          style={{ display: 'flex', width: w(24) }}
        >
          {StringExt.toAsset(icon, leading === 'close' ? 18 : 24, { color: AppColor.colorFF000000 })}
        </TapWidget>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 600,
            color: AppColor.colorFF000000,
          }}
        >
          {title}
        </h1>
        <span style={{ width: w(24) }} />
      </div>
      <div style={{ height: '0.5px', background: 'rgba(128, 128, 128, 0.3)' }} />
    </header>
  );
}
