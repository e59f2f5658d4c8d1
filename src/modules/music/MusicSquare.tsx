/*
 * Draws the body of the music tab as one pull-to-refresh list: a header of fixed height with two
 * tiles that open the song pages, then a row for each track. The list component observes
 * logic.tracks, so a refresh that replaces them redraws the rows. Tiles and rows navigate
 * directly, while a row's more button opens a sheet whose choices go back to the logic for sharing
 * or making the same song.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../config/AppColor';
import { StringExt } from '../../core/extension/StringExt';
import { openMusicDialog } from '../../dialog/MusicDialogWidget';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { h, hPx, sp, w, wPx } from '../../platform/scale/units';
import type { MusicTracksItems } from '../../repository/models/MusicTracksEntity';
import { RefreshList } from '../widgets/refresh/RefreshList';
import { TapWidget } from '../widgets/TapWidget';
import { MusicItemWidget } from './MusicItemWidget';
import { MusicLogic } from './MusicLogic';

/**
 * Unscaled sizes used twice, for drawing the header and for the height told to the list. HEADING
 * scales by height and TILE by width in both places; if the two uses drift apart, the rows overlap
 * the header or leave a gap.
 */
const HEADING = 50;
const TILE = 68;

// Fixed heights: the list places its rows below this header by arithmetic, not by measuring it.
const Heading = ({ text }: { text: string }) => (
  <h2
    style={{
      height: h(HEADING),
      margin: 0,
      display: 'flex',
      alignItems: 'center',
      fontSize: sp(17),
      fontWeight: 600,
      color: AppColor.colorFF000000,
    }}
  >
    {text}
  </h2>
);

function SongTiles() {
  const navigator = useNavigator();
  // The height is scaled by width like the width itself, so a tile keeps its 165 to 68 shape on
  // any screen. The label names the button, whose content is an asset.
  const tile = (asset: string, route: string, label: string) => (
    <TapWidget
      label={label}
      onTap={() => {
        void navigator.toNamed(route);
      }}
      style={{ width: w(165), height: w(TILE), display: 'flex' }}
    >
      {StringExt.toAsset(asset, 165, { height: 68 })}
    </TapWidget>
  );
  return (
    <div style={{ display: 'flex', gap: w(13) }}>
      {tile('assets/icon/ic_music_lyrics.png', '/lyricsView', '歌词写歌')}
      {tile('assets/icon/ic_music_inspiration.png', '/inspirationView', '灵感写歌')}
    </div>
  );
}

/**
 * Two headings and one row of tiles with no vertical space between them, which is the sum given as
 * the leading height below. A margin added here must be added there too.
 */
function MusicHeader() {
  return (
    <div style={{ padding: `0 ${w(16)}` }}>
      <Heading text="音乐创作" />
      <SongTiles />
      <Heading text="音乐广场" />
    </div>
  );
}

/** The tab's body: the two song tiles and the showcase tracks in the pull-to-refresh list. */
export const MusicSquare = observer(function MusicSquare({ logic }: { logic: MusicLogic }) {
  const navigator = useNavigator();
  const tracks = logic.tracks;
  // No reply and a reply without items both give no rows. The empty text is therefore decided from
  // tracks itself, not from this array, where the two could not be told from a loaded list of
  // length 0.
  const items = tracks?.items ?? [];
  const divider = AppColor.colorFF000000 === '#FFFFFF' ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)';
  // The sheet's handlers hold the tapped item, so a refresh behind the open sheet does not change
  // what is shared. Making the same still does nothing if that refresh has emptied the list.
  const openSheet = (item: MusicTracksItems) => {
    openMusicDialog(navigator, {
      onShare: () => {
        logic.getShare(item.fileUrl);
      },
      onMake: () => {
        // Missing texts become empty and missing flags false, so a track without a custom mode
        // flag opens the inspiration page as a song with vocals.
        logic.getGenerateMusic({
          title: item.generationTitle ?? '',
          prompt: item.generationPrompt ?? '',
          style: item.generationStyle ?? '',
          customMode: item.generationCustomMode ?? false,
          instrumental: item.generationInstrumental ?? false,
        });
      },
    });
  };
  // The row key joins id and index, because an id may be missing: two tracks without one get "-0"
  // and "-1" instead of the same key. The first row has no top border, so dividers stand only
  // between tracks.
  return (
    <div data-testid="music-tab" style={{ height: '100%' }}>
      <RefreshList<MusicTracksItems>
        label="音乐广场"
        items={items}
        itemKey={(item, index) => `${item.id ?? ''}-${String(index)}`}
        layout={{ kind: 'column', rowHeight: hPx(65) }}
        leading={{ node: <MusicHeader />, height: 2 * hPx(HEADING) + wPx(TILE) }}
        onRefresh={logic.onRefresh}
        footer="none"
        {...(tracks?.items?.length === 0 && {
          empty: (
            <div
              style={{
                height: h(200),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#8A9299',
              }}
            >
              暂无音乐数据
            </div>
          ),
        })}
        renderItem={(item, index) => (
          <div
            style={{
              height: '100%',
              padding: `0 ${w(16)}`,
              borderTop: index > 0 ? `0.5px solid ${divider}` : undefined,
            }}
          >
            <MusicItemWidget
              onTap={() => {
                void navigator.toNamed('/musicPlayView', { args: { id: item.id ?? '' } });
              }}
              cover={item.coverImageUrl ?? ''}
              title={item.generationTitle ?? ''}
              playCount={logic.formatNumber(item.playCount ?? 0)}
              onMore={() => {
                openSheet(item);
              }}
            />
          </div>
        )}
      />
    </div>
  );
});
