import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppColor } from '../../config/AppColor';
import { StringExt } from '../../core/extension/StringExt';
import { openMusicDialog } from '../../dialog/MusicDialogWidget';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { useLogic } from '../../platform/navigator/useLogic';
import { h, sp, w } from '../../platform/scale/units';
import type { MusicTracksItems } from '../../repository/models/MusicTracksEntity';
import { TapWidget } from '../widgets/TapWidget';
import { TopBarWidget } from '../widgets/TopBarWidget';
import { MusicItemWidget } from './MusicItemWidget';
import { MusicLogic } from './MusicLogic';

const Heading = ({ text }: { text: string }) => (
  <h2 style={{ margin: `${h(16)} 0 ${h(12)}`, fontSize: sp(17), fontWeight: 600, color: AppColor.colorFF000000 }}>
    {text}
  </h2>
);

const Tracks = observer(function Tracks({ logic }: { logic: MusicLogic }) {
  const navigator = useNavigator();
  const items = logic.tracks?.items;
  if (!items) return null;
  if (items.length === 0) {
    return (
      <div
        style={{ height: h(200), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#8A9299' }}
      >
        暂无音乐数据
      </div>
    );
  }
  const divider = AppColor.colorFF000000 === '#FFFFFF' ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)';
  return (
    <div role="list" aria-label="音乐广场">
      {items.map((item: MusicTracksItems, index) => (
        <Fragment key={`${item.id ?? ''}-${String(index)}`}>
          {index > 0 && <div style={{ height: '0.5px', background: divider }} />}
          <div role="listitem">
            <MusicItemWidget
              onTap={() => {
                void navigator.toNamed('/musicPlayView', { args: { id: item.id ?? '' } });
              }}
              cover={item.coverImageUrl ?? ''}
              title={item.generationTitle ?? ''}
              playCount={logic.formatNumber(item.playCount ?? 0)}
              onMore={() => {
                openMusicDialog(navigator, {
                  onShare: () => {
                    logic.getShare(item.fileUrl);
                  },
                  onMake: () => {
                    logic.getGenerateMusic({
                      title: item.generationTitle ?? '',
                      prompt: item.generationPrompt ?? '',
                      style: item.generationStyle ?? '',
                      customMode: item.generationCustomMode ?? false,
                      instrumental: item.generationInstrumental ?? false,
                    });
                  },
                });
              }}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
});

function SongTiles() {
  const navigator = useNavigator();
  const tile = (asset: string, route: string, label: string) => (
    <TapWidget
      label={label}
      onTap={() => {
        void navigator.toNamed(route);
      }}
      style={{ width: w(165), height: w(68), display: 'flex' }}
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

function MusicBody({ logic }: { logic: MusicLogic }) {
  return (
    <div
      data-testid="music-tab"
      style={{ height: '100%', overflowY: 'scroll', padding: `0 ${w(16)}`, boxSizing: 'border-box' }}
    >
      <Heading text="音乐创作" />
      <SongTiles />
      <Heading text="音乐广场" />
      <Tracks logic={logic} />
    </div>
  );
}

/** The fourth tab: the two song pages and the showcase tracks. */
export function MusicPage() {
  const logic = useLogic(MusicLogic, () => new MusicLogic());
  return (
    <TopBarWidget
      isShowSetting={false}
      titles={['音乐']}
      tabBarWidth={75}
      pages={[<MusicBody key="music" logic={logic} />]}
    />
  );
}
