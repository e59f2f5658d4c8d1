/*
 * Connects the inspiration form to InspirationLogic inside the shared song page frame. Typing,
 * clearing and choosing call the logic's handlers, and the observed isReady and musicType come
 * back as the button's look and the dropdown's value. The row of themes is an observer of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../config/AppColor';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { h, r, sp, w } from '../../../platform/scale/units';
import { clearFocus } from '../../widgets/clearFocus';
import { DropdownButtonWidget } from '../../widgets/DropdownButtonWidget';
import { IntroductionFormWidget } from '../../widgets/IntroductionFormWidget';
import { TapWidget } from '../../widgets/TapWidget';
import { TextFormWidget } from '../../widgets/TextFormWidget';
import { SongPageFrame } from '../SongPageFrame';
import { InspirationLogic } from './InspirationLogic';

/**
 * selectedTheme is read here and not in the page component, so a new choice redraws the row of
 * themes without rendering the whole page for it.
 */
const Themes = observer(function Themes({ logic }: { logic: InspirationLogic }) {
  return (
    <div role="group" aria-label="灵感主题" style={{ display: 'flex', gap: w(8), overflowX: 'auto', marginTop: h(12) }}>
      {logic.themes.map((theme) => {
        // Compared by the untranslated text. A style handed over from a track, such as '流行,快乐',
        // equals no theme, so nothing is highlighted.
        const chosen = theme === logic.selectedTheme;
        // aria-pressed tells assistive technology what opacity and weight show to the eye.
        // flexShrink: 0 keeps each theme at its full width, so the row scrolls sideways instead of
        // squeezing them.
        return (
          <TapWidget
            key={theme}
            aria-pressed={chosen}
            onTap={() => {
              // Passes the untranslated theme: the text field and the request get this value in
              // any language, and only the label goes through tr.
              logic.chooseTheme(theme);
            }}
            style={{
              flexShrink: 0,
              height: h(28),
              padding: `0 ${w(12)}`,
              borderRadius: r(14),
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(13),
              background: AppColor.colorInputBoxBg,
              opacity: chosen ? 1 : 0.6,
              fontWeight: chosen ? 700 : 400,
              color: chosen ? AppColor.colorDefaultText : '#8A9299',
            }}
          >
            {tr(theme)}
          </TapWidget>
        );
      })}
    </div>
  );
});

/** "灵感写歌": a name, an inspiration (or a ready theme) and the music type. */
export const InspirationView = observer(function InspirationView() {
  const route = useRoute();
  const navigator = useNavigator();
  // The arguments may be absent, in which case the form starts empty. The locator is the
  // navigator's own, not the app-wide default of the constructor, so the submission uses the
  // services of the navigator that shows the page.
  const logic = useLogic(InspirationLogic, () => new InspirationLogic(route.args, navigator.locator));
  return (
    <SongPageFrame
      title="灵感写歌"
      ready={logic.isReady}
      onGenerate={() => {
        // Focus is dropped before the texts are checked, so a toast does not come up while a field
        // is still being edited. The submission is not awaited; the tap handler returns at once.
        clearFocus();
        void logic.getFromInspiration();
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
        controller={logic.contentController}
        title={tr('灵感描述')}
        hint={tr('请输入你的灵感，例如：写一首适合马路狂奔听的摇滚的歌，要求中文。')}
        maxLength={800}
        onClear={logic.clearContent}
        onChangeTap={logic.onContentChange}
      />
      <Themes logic={logic} />
      <div style={{ height: h(20) }} />
      <DropdownButtonWidget
        title={tr('音乐类型')}
        options={logic.musicTypes}
        value={logic.musicType}
        onChange={logic.chooseType}
      />
    </SongPageFrame>
  );
});
