/*
 * Draws the text-to-video form and wires its controls to one TextVideoLogic. The observer wrapper
 * renders it again when the ratio or canGenerate changes, so the start button follows what the
 * logic derives from the prompt. A ratio tap goes through chooseRatio and a start tap through
 * startGenerate; both drop the input focus first.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { clearFocus } from '../../widgets/clearFocus';
import { RatioSelectWidget } from '../../widgets/RatioSelectWidget';
import { GenerateBar } from '../GenerateBar';
import { PromptBox } from '../PromptBox';
import { SectionTitle } from '../SectionTitle';
import { ShortVideoFrame } from '../ShortVideoFrame';
import { TextVideoLogic } from './TextVideoLogic';
import { TextVideoState } from './TextVideoState';

/** "AI 文生视频": a described scene in one of three ratios. */
export const TextVideoPage = observer(function TextVideoPage() {
  const { locator } = useNavigator();
  // The factory hands the page's own locator to the logic; without it the constructor would fall
  // back to appLocator.
  const logic = useLogic(TextVideoLogic, () => new TextVideoLogic(new TextVideoState(), locator));
  const { state } = logic;
  return (
    <ShortVideoFrame
      testId="text-video"
      title={tr('AI 文生视频')}
      leading="close"
      bar={
        <GenerateBar
          title={tr('开始生成')}
          enabled={state.canGenerate}
          onTap={() => {
            clearFocus();
            // Nothing awaits this promise: startGenerate turns a failed request into a toast
            // itself.
            void logic.startGenerate();
          }}
        />
      }
    >
      <SectionTitle title={tr('灵感描述')} />
      <PromptBox controller={state.promptController} quickPrompts={state.quickPrompts} />
      <SectionTitle title={tr('尺寸')} />
      <RatioSelectWidget
        ratios={['16:9', '9:16', '1:1']}
        current={state.ratio}
        onChange={(ratio) => {
          clearFocus();
          logic.chooseRatio(ratio);
        }}
      />
    </ShortVideoFrame>
  );
});
