/*
 * Shows one showcase full screen, as a picture or a looping video, under a layer with the
 * description, the make-the-same button and the back button. The page reads the entity from its
 * controller and passes its media address through safeUrl; the result goes to one of two loaders.
 * Pictures are downloaded by useImageProgress, videos go to a player owned by useLoopingPlayer,
 * and a spinner stands in until either has something to show. Both loaders tie their resource to
 * an effect, so leaving the page or changing the address gives it up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../core/translations/AppTranslations';
import { FijkPlayerHelper } from '../../../core/utils/FijkPlayerHelper';
import { Logger } from '../../../core/utils/Logger';
import { safeUrl } from '../../../core/utils/safeUrl';
import type { VideoPlayer } from '../../../platform/media/VideoPlayer';
import { useLogic } from '../../../platform/navigator/useLogic';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { h, sp, w } from '../../../platform/scale/units';
import { showCreateBottomSheet } from '../../create_bottom_sheet/CreateBottomSheet';
import { TapWidget } from '../../widgets/TapWidget';
import { videoPanelBuilderWith } from '../../widgets/video/videoPanelBuilder';
import { VideoPlayerView } from '../../widgets/video/VideoPlayerView';
import { DrawDetailLogic } from './DrawDetailLogic';
import { useImageProgress } from './useImageProgress';
import './drawDetail.css';

/**
 * Built once for the module, so each redraw hands the player view the same builder and not a new
 * function.
 */
const statusMarksOnly = videoPanelBuilderWith({ controls: false });

/** A looping player with sound for the page's life; one that arrives after the page went is freed. */
function useLoopingPlayer(address: string | null): VideoPlayer | null {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  useEffect(() => {
    if (address === null) return;
    // Creation is asynchronous and cannot be recalled, so two variables share the clean-up: gone
    // tells a late player that nobody wants it, and made remembers one that has already arrived.
    let gone = false;
    let made: VideoPlayer | null = null;
    FijkPlayerHelper.createPlayer(true, address, { loopCount: 0 })
      .then((created) => {
        // The clean-up has already run with made still null, so it could not release this player;
        // it has to be released here or nothing would.
        if (gone) {
          void FijkPlayerHelper.releasePlayer(created);
          return;
        }
        if (!created) Logger.d('展示视频播放器创建失败');
        made = created;
        setPlayer(created);
      })
      .catch((error: unknown) => {
        Logger.d(`展示视频播放器创建失败: ${String(error)}`);
      });
    // Runs when the page goes and also before the effect starts again for another address. State
    // returns to null so that the view does not keep drawing a released player.
    return () => {
      gone = true;
      void FijkPlayerHelper.releasePlayer(made);
      setPlayer(null);
    };
  }, [address]);
  return player;
}

/**
 * Without a known share the ring just spins. The test is for null and undefined and not for a
 * falsy value, because 0 is a real share and draws an empty ring. A fraction of 0.25 gives an aria
 * value of 25 and a white arc of 90 degrees.
 */
const Spinner = ({ fraction }: { fraction?: number | null }) =>
  fraction === undefined || fraction === null ? (
    <span className="dd-ring dd-ring-spin" role="progressbar" aria-label="加载中" />
  ) : (
    <span
      className="dd-ring"
      role="progressbar"
      aria-label="加载中"
      aria-valuenow={Math.round(fraction * 100)}
      style={{ background: `conic-gradient(#fff ${String(fraction * 360)}deg, rgb(255 255 255 / 25%) 0)` }}
    />
  );

/**
 * Failure is tested before src, since a failed load also leaves src undefined and would otherwise
 * show the spinner for good.
 */
function PictureMedia({ address }: { address: string | null }) {
  const { src, fraction, failed } = useImageProgress(address);
  if (failed || address === null) return null;
  if (src === undefined) return <Spinner fraction={fraction} />;
  return <img className="dd-picture" src={src} alt={tr('作品')} />;
}

/** The showcase full screen, with its description and the way into the make-the-same sheet. */
export const DrawDetailPage = observer(function DrawDetailPage() {
  const logic = useLogic(DrawDetailLogic);
  const navigator = useNavigator();
  const entity = logic.state.drawGeneration;
  // An address that safeUrl does not return becomes null, and null makes both loaders do nothing,
  // so no request is made for it.
  const address = safeUrl(entity.mediaUrl)?.href ?? null;
  const picture = entity.showcaseType === 'image';
  // Hooks must run in the same order on each render, so this one is called for pictures too; the
  // null address keeps its effect idle.
  const player = useLoopingPlayer(picture ? null : address);
  return (
    <div className="dd-page">
      <div className="dd-media">
        {picture ? (
          <PictureMedia address={address} />
        ) : player ? (
          <VideoPlayerView
            player={player}
            panelBuilder={statusMarksOnly}
            label={tr('作品视频')}
            style={{ width: '100%', height: '100%' }}
          />
        ) : (
          <Spinner />
        )}
      </div>
      <div className="dd-top-shade" style={{ height: h(240) }} />
      <div
        className="dd-bottom"
        style={{ padding: `${h(50)} ${w(16)} calc(env(safe-area-inset-bottom, 0px) + ${h(16)})` }}
      >
        <p className="dd-description" style={{ marginTop: h(8), fontSize: sp(14) }}>
          {entity.description ?? ''}
        </p>
        <TapWidget
          className="dd-make"
          onTap={() => void showCreateBottomSheet(entity)}
          style={{ marginTop: h(20), height: h(48), borderRadius: w(8), fontSize: sp(14) }}
        >
          <span aria-hidden style={{ width: w(20), fontSize: sp(16) }}>
            ✦
          </span>
          <span style={{ marginLeft: w(4) }}>{tr('生成同款')}</span>
        </TapWidget>
      </div>
      <div className="dd-bar" style={{ padding: `${h(8)} ${w(16)}` }}>
        <TapWidget
          label="返回"
          className="dd-back"
          onTap={() => {
            navigator.back();
          }}
          style={{ width: w(32), height: w(32) }}
        >
          <svg viewBox="0 0 24 24" style={{ width: w(18) }} aria-hidden>
            <path
              d="M15 4 7 12l8 8"
              fill="none"
              stroke="#fff"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </TapWidget>
        <span style={{ width: w(32) }} />
      </div>
    </div>
  );
});
