/*
 * Builds the page on which a user picks a video and a cartoon style and starts the conversion. One
 * AnimeVideoLogic is obtained through useLogic and handed to the preview and the style grid, which
 * read its observable state and call back into selectVideo and selectStyle. The upload box shows
 * until a video has been accepted, then the preview takes its place. The bar starts the job and is
 * disabled while one runs.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/extension/StringExt';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { h, r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';
import { GenerateBar } from '../GenerateBar';
import { AddBox } from '../PhotoSlot';
import { SectionTitle } from '../SectionTitle';
import { ShortVideoFrame } from '../ShortVideoFrame';
import { BlobImage } from '../BlobImage';
import { animeStylePicture } from './animeStyles';
import { AnimeVideoLogic } from './AnimeVideoLogic';
import { AnimeVideoState } from './AnimeVideoState';
import './AnimeVideoPage.css';

/**
 * Tapping the preview opens the picker again. The thumbnail is null while the frame is being read
 * and stays so if reading fails; the panel then keeps its shape and shows only the badge.
 */
const Preview = observer(function Preview({ logic }: { logic: AnimeVideoLogic }) {
  // The width limit follows from the height limit: at 16:9 it is 190 × 1.78, about 338 units, and
  // at 9:16 about 107. On a narrower panel 100% wins and the height shrinks with the aspect ratio.
  const { state } = logic;
  return (
    <div className="anime-preview-panel" style={{ marginTop: h(16), borderRadius: r(12), padding: w(12) }}>
      <TapWidget
        label="更换视频"
        onTap={() => void logic.selectVideo()}
        className="anime-preview"
        // As wide as the panel allows while at most 190 units tall, at the video's own shape.
        style={{
          width: `min(100%, calc(${h(190)} * ${String(state.aspectRatio)}))`,
          aspectRatio: String(state.aspectRatio),
          borderRadius: r(8),
        }}
      >
        {logic.thumbnail !== null && <BlobImage blob={logic.thumbnail} alt="视频预览" />}
        <span className="anime-badge" style={{ fontSize: sp(11), padding: `${h(2)} ${w(6)}`, borderRadius: r(4) }}>
          {state.videoInfo}
        </span>
      </TapWidget>
    </div>
  );
});

/**
 * Acts as a radio group: a tap on another tile moves the choice, and a tap on the chosen one
 * leaves it chosen.
 */
const StyleGrid = observer(function StyleGrid({ logic }: { logic: AnimeVideoLogic }) {
  return (
    <div role="radiogroup" aria-label="选择动漫风格" className="anime-grid" style={{ gap: w(10) }}>
      {logic.state.styles.map((style) => {
        // The selected style starts as "", which matches no id, so no tile is marked until the
        // first tap.
        const chosen = style.id === logic.state.selectedStyle;
        return (
          <TapWidget
            key={style.id}
            role="radio"
            aria-checked={chosen}
            label={style.name}
            onTap={() => {
              // Only the id is set here; the reaction started in the logic's onInit then works out
              // canGenerate again.
              logic.selectStyle(style.id);
            }}
            className="anime-tile"
            style={{
              height: h(108),
              borderRadius: r(8),
            }}
          >
            <img src={assetUrl(animeStylePicture(style.id))} alt="" />
            <span className="anime-tile-name" style={{ fontSize: sp(13), padding: `0 0 ${h(8)} ${w(8)}` }}>
              {style.name}
            </span>
            {chosen && (
              <span className="anime-chosen" style={{ border: `${w(2)} solid #007AFF`, borderRadius: r(8) }} />
            )}
            {chosen && (
              <span
                className="anime-check"
                style={{ width: w(18), height: w(18), fontSize: sp(11), top: w(6), right: w(6) }}
              >
                ✓
              </span>
            )}
          </TapWidget>
        );
      })}
    </div>
  );
});

/** "动漫视频": a short video restyled as a cartoon. */
export const AnimeVideoPage = observer(function AnimeVideoPage() {
  const { locator } = useNavigator();
  // The factory builds the logic from the same arguments as AnimeVideoBinding, so a change to the
  // constructor call belongs in both places.
  const logic = useLogic(AnimeVideoLogic, () => new AnimeVideoLogic(new AnimeVideoState(), locator));
  // state.canGenerate tells only that a video and a style are chosen. A running job is kept apart
  // in logic.isGenerating, so the bar has to combine the two.
  const { state } = logic;
  return (
    <ShortVideoFrame
      testId="anime-video"
      title="动漫视频"
      leading="back"
      bar={
        <GenerateBar
          enabled={state.canGenerate && !logic.isGenerating}
          onTap={() => void logic.startGenerate()}
          content={
            logic.isGenerating ? <span className="anime-spinner" role="progressbar" aria-label="生成中" /> : undefined
          }
        />
      }
    >
      {state.videoFile === null ? (
        <>
          <SectionTitle
            title="上传视频"
            note={'上传你的视频，变成动漫风格。\n支持 MP4/AVI/MKV/MOV 格式，总时长不超过 30 秒，文件大小不超过 100M。'}
          />
          <AddBox label="上传视频" onPick={() => void logic.selectVideo()} />
        </>
      ) : (
        <Preview logic={logic} />
      )}
      <SectionTitle title="选择动漫风格" />
      <StyleGrid logic={logic} />
    </ShortVideoFrame>
  );
});
