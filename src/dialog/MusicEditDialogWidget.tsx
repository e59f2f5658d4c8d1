import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColor } from '../config/AppColor';
import { StringExt } from '../core/extension/StringExt';
import { tr } from '../core/translations/AppTranslations';
import type { Navigator } from '../platform/navigator/Navigator';
import { useNavigator, useRoute } from '../platform/navigator/RouteContext';
import { h, r, sp, w } from '../platform/scale/units';
import { TapWidget } from '../modules/widgets/TapWidget';

interface MusicEditDialogArgs {
  readonly onSave: (text: string) => void;
}

/** "自定义风格": one style word typed in; "保存" takes it as typed. */
export const MusicEditDialogWidget = observer(function MusicEditDialogWidget() {
  const navigator = useNavigator();
  const { onSave } = useRoute().args as MusicEditDialogArgs;
  // Fresh and empty each time the dialog opens.
  const [text, setText] = useState('');
  const save = () => {
    if (text === '') return;
    navigator.back();
    onSave(text);
  };
  return (
    <div
      role="dialog"
      aria-label="自定义风格"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(165),
        boxSizing: 'border-box',
        padding: `${h(12)} ${w(16)}`,
        borderRadius: `${r(16)} ${r(16)} 0 0`,
        background: AppColor.colorFFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TapWidget
          label="关闭"
          onTap={() => {
            navigator.back();
          }}
          style={{ display: 'flex', padding: w(4) }}
        >
          {StringExt.toAsset('assets/icon/ic_close.png', 16, { color: AppColor.colorDefaultText })}
        </TapWidget>
        <h2
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(16),
            fontWeight: 600,
            color: AppColor.colorDefaultText,
          }}
        >
          {tr('自定义风格')}
        </h2>
        <TapWidget
          onTap={save}
          aria-disabled={text === ''}
          style={{ fontSize: sp(15), fontWeight: 600, color: '#007AFF', opacity: text === '' ? 0.3 : 1, padding: w(4) }}
        >
          {tr('保存')}
        </TapWidget>
      </div>
      <span style={{ fontSize: sp(12), color: '#8A9299' }}>{tr('编辑音乐标签')}</span>
      <input
        className="vn-field"
        type="text"
        aria-label="编辑音乐标签"
        autoFocus
        value={text}
        onChange={(event) => {
          setText(event.target.value);
        }}
        style={{
          height: h(48),
          borderRadius: r(8),
          padding: `0 ${w(12)}`,
          border: 'none',
          background: AppColor.colorInputBoxBg,
          color: AppColor.colorDefaultText,
          fontSize: sp(14),
        }}
      />
    </div>
  );
});

/** Opens the dialog over a dim of the foreground colour at 20 %; a tap on the dim closes it. */
export function openMusicEditDialog(navigator: Navigator, onSave: (text: string) => void): void {
  const dim = AppColor.colorFF000000 === '#FFFFFF' ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)';
  void navigator.showDialog(MusicEditDialogWidget, {
    args: { onSave },
    barrierDismissible: true,
    barrierColor: dim,
    name: 'musicEditDialog',
  });
}
