/*
 * Draws the page of one track and turns taps and slider moves into calls on MusicPlayLogic. The
 * logic copies the player's state, position and duration into observables, and the components here
 * only read those. The play control, the progress row and the bottom button are observers of their
 * own, so a position tick redraws the progress row and not the whole page. Lyrics, cover position
 * and texts come from the same logic, while MusicLogic serves the download.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../config/AppColor';
import { StringExt } from '../../../core/extension/StringExt';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { h, r, sp, w } from '../../../platform/scale/units';
import { AuthWidget } from '../../widgets/AuthWidget';
import { TapWidget } from '../../widgets/TapWidget';
import { MusicLogic } from '../MusicLogic';
import { MusicPlayLogic } from './MusicPlayLogic';
import { PlayImageWidget } from './PlayImageWidget';
import { PlayLyricsWidget } from './PlayLyricsWidget';
import './MusicPlayView.css';

/**
 * Shows one of three things for the player's state. Both paused and completed lead to resume,
 * which either starts the player or, after the end or a failed load, loads the track again.
 */
const PlayControl = observer(function PlayControl({ logic }: { logic: MusicPlayLogic }) {
  const { playerState } = logic;
  // The play and pause buttons carry different keys, so React mounts a new button on a change of
  // state instead of reusing the old one.
  if (playerState === 'paused' || playerState === 'completed') {
    return (
      <TapWidget key="play" label="播放" onTap={() => void logic.resume()} style={{ display: 'flex' }}>
        {StringExt.toAsset('assets/icon/ic_music_pay.png', 28)}
      </TapWidget>
    );
  }
  if (playerState === 'playing') {
    return (
      <TapWidget key="pause" label="暂停" onTap={logic.pause} style={{ display: 'flex' }}>
        {StringExt.toAsset('assets/icon/ic_music_resume.png', 28)}
      </TapWidget>
    );
  }
  // The stopped and disposed states offer no action; an empty box of the same size keeps the
  // progress row from shifting.
  return <span style={{ width: w(28), height: w(28), flexShrink: 0 }} />;
});

/**
 * The times are taken from the logic as text, while the slider works in whole seconds. During a
 * drag the two can differ, since only the thumb follows the finger.
 */
const Progress = observer(function Progress({ logic }: { logic: MusicPlayLogic }) {
  const max = logic.totalSeconds;
  // While the duration is unknown the maximum is 0, and the thumb stays within it.
  const value = Math.min(logic.positionSeconds, max);
  // One gesture can end in several events, such as pointer up, touch end and later blur. The first
  // call clears isDragging, so the others do nothing and the track is sought once. A press that
  // never moved the thumb seeks nothing.
  const endDrag = () => {
    if (logic.isDragging) logic.release();
  };
  // The filled part is a percentage of the maximum: 30 s of 120 s gives 25%. The check for a
  // maximum above 0 avoids 0 / 0, which would write "NaN%" into the style.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: '#FFFFFF' }}>
        <span data-testid="play-position">{logic.positionText}</span>
        <span data-testid="play-total">{logic.totalText}</span>
      </div>
      <input
        className="music-slider"
        type="range"
        aria-label="播放进度"
        min={0}
        max={max}
        step={1}
        value={value}
        style={{
          ['--fill' as string]: max > 0 ? `${String((value / max) * 100)}%` : '0%',
          ['--active' as string]: AppColor.colorFF000000,
        }}
        onChange={(event) => {
          // React fires this for every move of the thumb, and the value arrives as a string. It
          // only marks the drag and moves the thumb; the player is sought when the gesture ends.
          logic.drag(Number(event.target.value));
        }}
        onPointerUp={endDrag}
        onKeyUp={endDrag}
        onTouchEnd={endDrag}
        onBlur={endDrag}
      />
    </div>
  );
});

const BottomButton = observer(function BottomButton({ logic, music }: { logic: MusicPlayLogic; music: MusicLogic }) {
  // Only the type "detail" offers the download. Any other type, including the default "create",
  // offers to make a similar song.
  const detail = logic.type === 'detail';
  return (
    <AuthWidget>
      <TapWidget
        onTap={() => {
          // The entity may still be undefined at the time of the tap, in which case both arguments
          // are passed on as undefined.
          if (detail) music.getDownload(logic.entity?.fileUrl, logic.entity?.generationTitle);
          else logic.getMusic();
        }}
        style={{
          height: h(48),
          borderRadius: r(8),
          background: 'linear-gradient(90deg, #8C5CFF, #3A7BFF)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: sp(14),
        }}
      >
        {!detail && StringExt.toAsset('assets/icon/ic_music_stars.png', 14, { color: '#FFFFFF' })}
        {detail ? '下载文件' : '生成同款'}
      </TapWidget>
    </AuthWidget>
  );
});

/** The music player over a blurred copy of the cover. */
export const MusicPlayView = observer(function MusicPlayView() {
  const route = useRoute();
  const navigator = useNavigator();
  const logic = useLogic(MusicPlayLogic, () => new MusicPlayLogic(route.args, navigator.locator));
  // Needed here only for the bottom button's download; playback does not touch it.
  const music = useLogic(MusicLogic, () => new MusicLogic(navigator.locator));
  // Undefined until a fetched track arrives, and for good if the request fails, so each text below
  // falls back to an empty string.
  const track = logic.entity;
  // A missing cover becomes an empty string, for which the backdrop draws no image.
  const cover = track?.coverImageUrl ?? '';
  return (
    <div data-testid="music-player" className="music-player">
      <div className="music-player-backdrop" aria-hidden="true">
        {cover !== '' && StringExt.toImage(cover, { width: 375, height: 800 })}
      </div>
      <div className="music-player-shade" aria-hidden="true" />
      <PlayLyricsWidget isLyrics={logic.isLyrics} lyrics={track?.generationPrompt ?? ''} />
      <TapWidget
        label="返回"
        onTap={() => {
          navigator.back();
        }}
        style={{
          position: 'absolute',
          left: w(16),
          top: `calc(${w(8)} + env(safe-area-inset-top, 0px))`,
          display: 'flex',
        }}
      >
        {StringExt.toAsset('assets/icon/ic_back.png', 24, { color: '#FFFFFF' })}
      </TapWidget>
      <PlayImageWidget coverTop={logic.coverTop} cover={cover} />
      <div
        style={{
          position: 'absolute',
          left: w(29),
          right: w(29),
          top: `calc(${w(500)} + env(safe-area-inset-top, 0px))`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(16) }}>
          <PlayControl logic={logic} />
          <Progress logic={logic} />
        </div>
        <div style={{ marginTop: h(30), display: 'flex', alignItems: 'center', gap: w(12) }}>
          <div style={{ flex: 1, minWidth: 0, color: '#FFFFFF' }}>
            <div className="music-player-line" style={{ fontWeight: 700, fontSize: sp(16) }}>
              {track?.generationTitle ?? ''}
            </div>
            <div className="music-player-line" style={{ fontSize: sp(14), opacity: 0.8, marginTop: h(4) }}>
              {track?.generationPrompt ?? ''}
            </div>
          </div>
          <TapWidget label="歌词" onTap={logic.lyricsTap} aria-pressed={logic.isLyrics} style={{ display: 'flex' }}>
            {StringExt.toAsset(
              logic.isLyrics
                ? 'assets/icon/ic_music_lyrics_selected.png'
                : 'assets/icon/ic_music_lyrics_unselected.png',
              44,
            )}
          </TapWidget>
        </div>
        <div style={{ marginTop: h(30) }}>
          <BottomButton logic={logic} music={music} />
        </div>
      </div>
    </div>
  );
});
