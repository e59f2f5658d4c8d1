/*
 * Shows two setting rows, one to choose the language model and one for the guide switch. The page
 * has no state of its own: values come from AppService, changes go back through its setters, and
 * the observer wrapper redraws the page when a value it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../config/AppColor';
import { tr } from '../../core/translations/AppTranslations';
import { useLogic } from '../../platform/navigator/useLogic';
import { h, r, w } from '../../platform/scale/units';
import { AppService } from '../../services/AppService';
import { useHomeLogic } from '../home/useHomeLogic';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { IosSwitch } from './IosSwitch';
import { ModelMenuButton } from './ModelMenuButton';
import { SettingRow } from './SettingRow';

/** The chat settings: the language model every chat request names, and the guide card switch. */
export const ChatSetPage = observer(function ChatSetPage() {
  // The result is not used; the call is made for its effect, which leaves the shared chat
  // controller registered once this page is open.
  useHomeLogic();
  // The current model and the guide flag are read during render, but the model list sits behind a
  // function and is read only when the menu opens.
  const app = useLogic(AppService);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.primaryBackground }}>
      <CommonAppBar title={tr('聊天设置')} />
      <div style={{ height: 1, background: AppColor.colorInputBoxBg }} />
      <div style={{ margin: `${h(12)} ${w(16)}`, borderRadius: r(12), background: AppColor.colorInputBoxBg }}>
        <SettingRow title={tr('AI模型切换')} subtitle={tr('国产大模型之光')}>
          <ModelMenuButton models={() => app.llmModels} current={app.currentModel} onSelected={app.setAIModel} />
        </SettingRow>
        <SettingRow title={tr('自动发送引导语')} subtitle={tr('自动发送引导语')}>
          <IosSwitch checked={app.showGuide} onChange={app.setGuide} label={tr('自动发送引导语')} />
        </SettingRow>
      </div>
    </div>
  );
});
