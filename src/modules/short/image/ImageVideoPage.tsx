/*
 * Lays out the image-to-video tool: a picture slot, a prompt box with quick prompts, and a start
 * button in the bar. As an observer it redraws when the picture or canGenerate changes, while taps
 * go to the logic, which alone decides whether they take effect. The logic is built with the
 * navigator's locator.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { hPx } from '../../../platform/scale/units';
import { clearFocus } from '../../widgets/clearFocus';
import { GenerateBar } from '../GenerateBar';
import { PhotoSlot } from '../PhotoSlot';
import { PromptBox } from '../PromptBox';
import { SectionTitle } from '../SectionTitle';
import { ShortVideoFrame } from '../ShortVideoFrame';
import { ImageVideoLogic } from './ImageVideoLogic';
import { ImageVideoState } from './ImageVideoState';

/** "AI 图生视频": one picture set in motion as described. */
export const ImageVideoPage = observer(function ImageVideoPage() {
  const { locator } = useNavigator();
  const logic = useLogic(ImageVideoLogic, () => new ImageVideoLogic(new ImageVideoState(), locator));
  const body = useRef<HTMLDivElement>(null);
  const { state } = logic;
  return (
    <ShortVideoFrame
      testId="image-video"
      title={tr('AI 图生视频')}
      leading="close"
      bodyRef={body}
      bar={
        <GenerateBar
          title={tr('开始生成')}
          enabled={state.canGenerate}
          onTap={() => {
            // Focus is cleared before the start, while the tap is still being handled.
            clearFocus();
            void logic.startGenerate();
          }}
        />
      }
    >
      <SectionTitle title={tr('上传图片')} note={tr('支持 JPG/JPEG/PNG 格式，文件大小不超过 10M。')} />
      <PhotoSlot photo={state.image} onPick={() => void logic.pickImages()} onRemove={logic.removeFirstImage} />
      <SectionTitle title={tr('灵感描述')} />
      <PromptBox
        controller={state.promptController}
        quickPrompts={state.quickPrompts}
        onFocus={() => {
          // After the keyboard has made room, bring the field into view.
          requestAnimationFrame(() => {
            // scrollTo needs a plain number of pixels, hence hPx. The ref may be null if the page
            // has gone before the frame runs, and then nothing scrolls.
            body.current?.scrollTo({ top: hPx(200) });
          });
        }}
      />
    </ShortVideoFrame>
  );
});
