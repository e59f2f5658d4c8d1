import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations/AppTranslations';
import { StringExt } from '../core/extension/StringExt';
import { useNavigator, useRoute } from '../platform/navigator/RouteContext';
import { r, sp, w } from '../platform/scale/units';
import { TapWidget } from '../modules/widgets/TapWidget';
import type { TextController } from '../modules/widgets/TextController';

export interface EditChapterArgs {
  /** Edit mode offers "删除章节"; add mode is titled "新增章节". */
  isEdit: boolean;
  controller: TextController;
  onSave: () => void;
  onDelete?: () => void;
}

const PURPLE = '#5856D6';

/**
 * The outline editor's dialog for one chapter or section text. "保存" takes the field's text as it is,
 * spaces included, and does nothing while the field is empty.
 */
export const EditChapterWidget = observer(function EditChapterWidget() {
  const navigator = useNavigator();
  const { isEdit, controller, onSave, onDelete } = useRoute().args as EditChapterArgs;
  const empty = controller.text === '';
  const close = () => {
    navigator.back();
  };
  return (
    <div style={{ alignSelf: 'stretch', width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div aria-hidden="true" onClick={close} style={{ flex: 1, background: 'rgba(0, 0, 0, 0.2)' }} />
      <div
        style={{
          height: w(165),
          boxSizing: 'border-box',
          background: '#1C1F24',
          borderRadius: `${r(16)} ${r(16)} 0 0`,
          padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(10),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), height: w(32) }}>
          <TapWidget label="关闭" onTap={close} style={{ display: 'flex' }}>
            {StringExt.toAsset('assets/icon/ic_close.png', 20, { color: '#DDEAF0' })}
          </TapWidget>
          {isEdit ? (
            <>
              <span style={{ flex: 1 }} />
              <TapWidget
                onTap={() => {
                  onDelete?.();
                  close();
                }}
                style={{ color: '#FF3B30', fontSize: sp(15) }}
              >
                {tr('删除章节')}
              </TapWidget>
            </>
          ) : (
            <h2
              style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: '#DDEAF0' }}
            >
              {tr('新增章节')}
            </h2>
          )}
          <TapWidget
            aria-disabled={empty}
            onTap={() => {
              if (controller.text === '') return;
              onSave();
              close();
            }}
            style={{ color: PURPLE, fontSize: sp(15), fontWeight: 600, opacity: empty ? 0.3 : 1 }}
          >
            {tr('保存')}
          </TapWidget>
        </div>
        <label style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <span style={{ fontSize: sp(13), color: '#8A9299' }}>{tr('编辑章节文字')}</span>
          <input
            className="vn-field"
            autoFocus
            value={controller.text}
            onChange={(event) => {
              controller.setText(event.target.value);
            }}
            style={{
              height: w(48),
              padding: `0 ${w(12)}`,
              borderRadius: r(8),
              background: '#22252A',
              color: '#DDEAF0',
              fontSize: sp(15),
              fontWeight: 700,
            }}
          />
        </label>
      </div>
    </div>
  );
});
