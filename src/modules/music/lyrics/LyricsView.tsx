/*
 * Draws the form for a song made from typed lyrics and binds it to one LyricsLogic, which holds
 * the text controllers, the voice, the tags and the submit call. Edits travel from a widget's
 * callback into the logic, and the observer wrapper redraws the page when an observable it read
 * has changed. The frame is told it is ready only when the logic is ready and the tag list is not
 * empty, while the generate handler itself repeats neither check.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { h } from '../../../platform/scale/units';
import { clearFocus } from '../../widgets/clearFocus';
import { DropdownButtonWidget } from '../../widgets/DropdownButtonWidget';
import { IntroductionFormWidget } from '../../widgets/IntroductionFormWidget';
import { TagChooseWidget } from '../../widgets/tag/TagChooseWidget';
import { TextFormWidget } from '../../widgets/TextFormWidget';
import { SongPageFrame } from '../SongPageFrame';
import { LyricsLogic } from './LyricsLogic';

/** "歌词写歌": a name, the lyrics, the voice and the style tags. */
export const LyricsView = observer(function LyricsView() {
  const route = useRoute();
  const navigator = useNavigator();
  // The route arguments go to the logic's constructor, so a title, prompt and style handed over by
  // the player can prefill the form.
  const logic = useLogic(LyricsLogic, () => new LyricsLogic(route.args, navigator.locator));
  return (
    <SongPageFrame
      title="歌词写歌"
      ready={logic.isReady && logic.tags.length > 0}
      onGenerate={() => {
        // The focus is cleared before the submit starts, and the request is deliberately not
        // awaited.
        clearFocus();
        void logic.getFromLyrics();
      }}
    >
      <TextFormWidget
        controller={logic.nameController}
        title={tr('歌曲名称')}
        hint={tr('请输入...')}
        height={44}
        onChange={logic.onNameChange}
      />
      <div style={{ height: h(20) }} />
      <IntroductionFormWidget
        controller={logic.lyricsController}
        title={tr('歌词内容')}
        hint={tr('请输入...')}
        maxLength={800}
        onClear={logic.clearLyrics}
        onChangeTap={logic.onLyricsChange}
      />
      <div style={{ height: h(20) }} />
      <DropdownButtonWidget
        title={tr('歌手性别')}
        options={logic.voices}
        value={logic.voice}
        onChange={logic.chooseVoice}
      />
      <div style={{ height: h(20) }} />
      <TagChooseWidget
        title={tr('音乐风格')}
        tags={logic.tags}
        genres={logic.genres}
        moods={logic.moods}
        others={logic.others}
        categories={logic.categories}
        onAdd={logic.addTag}
        onRemove={logic.removeTag}
      />
    </SongPageFrame>
  );
});
