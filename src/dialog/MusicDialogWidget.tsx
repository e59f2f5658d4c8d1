import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../config/AppColor';
import { StringExt } from '../core/extension/StringExt';
import type { Navigator } from '../platform/navigator/Navigator';
import { useNavigator, useRoute } from '../platform/navigator/RouteContext';
import { h, r, sp, w } from '../platform/scale/units';

export interface MusicDialogWidgetProps {
  readonly onShare: () => void;
  readonly onMake: () => void;
}

const card = () => ({
  background: AppColor.colorFFFFFFFF,
  borderRadius: r(14),
  overflow: 'hidden' as const,
  display: 'flex',
  flexDirection: 'column' as const,
});

const entry = {
  height: h(56),
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(6),
  fontSize: sp(16),
  cursor: 'pointer',
} as const;

/** A track's actions: each closes the sheet first, then acts; "取消" or a tap beside the cards only closes it. */
export const MusicDialogWidget = observer(function MusicDialogWidget() {
  const navigator = useNavigator();
  const { onShare, onMake } = useRoute().args as MusicDialogWidgetProps;
  const closeThen = (action?: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    navigator.back();
    action?.();
  };
  const text = AppColor.colorFF000000;
  return (
    <div
      onClick={closeThen()}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
        padding: `${w(8)} ${w(12)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={card()}>
        <button type="button" style={{ ...entry, color: text }} onClick={closeThen(onMake)}>
          {StringExt.toAsset('assets/icon/ic_music_stars.png', 16, { color: '#8C6BFF' })}
          生成同款
        </button>
        <div style={{ height: '0.5px', background: 'rgba(128, 128, 128, 0.3)' }} />
        <button type="button" style={{ ...entry, color: text }} onClick={closeThen(onShare)}>
          分享歌曲
        </button>
      </div>
      <div style={card()}>
        <button type="button" style={{ ...entry, color: text, fontWeight: 600 }} onClick={closeThen()}>
          取消
        </button>
      </div>
    </div>
  );
});

/** Opens the sheet over a dim of the foreground colour at 20 %. */
export function openMusicDialog(navigator: Navigator, actions: MusicDialogWidgetProps): void {
  const dim = AppColor.colorFF000000 === '#FFFFFF' ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)';
  void navigator.showBottomSheet(MusicDialogWidget, {
    args: actions,
    barrierDismissible: true,
    barrierColor: dim,
    name: 'musicDialog',
  });
}
