/*
 * Draws the result page: a media area, the title and text, and the save and share buttons. What
 * the media area shows follows PaintDetailLogic's url, mediaType, player and video, while the
 * buttons start its getPhoto and share, whose progress and errors appear in the overlay rather
 * than here. Both components are observers, so the area changes as the logic moves from loading to
 * a player or a failure.
 */
import { observer } from 'mobx-react-lite';
import { StringExt } from '../../../../core/extension/StringExt';
import { tr } from '../../../../core/translations/AppTranslations';
import { safeUrl } from '../../../../core/utils/safeUrl';
import { AppColor } from '../../../../config/AppColor';
import { h, sp, w } from '../../../../platform/scale/units';
import { useRoute } from '../../../../platform/navigator/RouteContext';
import { useLogic } from '../../../../platform/navigator/useLogic';
import { BackgroundButtonWidget } from '../../../widgets/BackgroundButtonWidget';
import { CommonAppBar } from '../../../widgets/CommonAppBar';
import { videoPanelBuilder } from '../../../widgets/video/videoPanelBuilder';
import { VideoPlayerView } from '../../../widgets/video/VideoPlayerView';
import { PaintDetailLogic } from './PaintDetailLogic';
import './paint.css';

const centred = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * An observer of its own: player and video are read here and not in PaintDetail, so a change of
 * either redraws just this area.
 */
const MediaArea = observer(function MediaArea({ logic }: { logic: PaintDetailLogic }) {
  // A video without an address skips this block and, like a picture without one, ends at 无媒体内容.
  if (logic.mediaType === 'video' && logic.url !== '') {
    if (logic.player) {
      return (
        <VideoPlayerView
          player={logic.player}
          panelBuilder={videoPanelBuilder}
          label={logic.title || '视频'}
          style={{ width: '100%', height: '100%' }}
        />
      );
    }
    // Only failed has its own message; none and loading both show the spinner, which also covers
    // the moment before the set-up starts.
    if (logic.video === 'failed')
      return <div style={{ ...centred, fontSize: sp(14), color: '#8A8F99' }}>视频加载失败</div>;
    return (
      <div style={centred}>
        <span
          className="vp-spinner"
          style={{ borderColor: 'rgba(255, 188, 45, 0.3)', borderTopColor: '#FFBC2D' }}
          role="progressbar"
          aria-label="加载中"
        />
      </div>
    );
  }
  // The image takes the parsed href, not the raw url; when safeUrl yields nothing, the placeholder
  // text is shown instead.
  const picture = safeUrl(logic.url);
  if (logic.url !== '' && picture) {
    return (
      <img
        src={picture.href}
        alt={logic.title}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    );
  }
  return <div style={{ ...centred, fontSize: sp(14), color: AppColor.colorFF000000 }}>无媒体内容</div>;
});

/** "/paintDetail": a finished picture or video with its title, saved to the album or shared. */
export const PaintDetail = observer(function PaintDetail() {
  const route = useRoute();
  const logic = useLogic(PaintDetailLogic, () => new PaintDetailLogic(route.args));
  // The media box has a fixed height, so the text below does not move when the spinner gives way
  // to the player. Media and text scroll together, while the buttons sit outside the scroll box
  // and stay in view above the device's bottom inset.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.primaryBackground }}>
      <CommonAppBar
        title={tr('生成结果')}
        backView={StringExt.toAsset('assets/icon/ic_close.png', 20, { color: AppColor.colorFF000000 })}
      />
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(255, 255, 255, 0.12)' }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ width: '100%', height: w(375) }}>
          <MediaArea logic={logic} />
        </div>
        <div style={{ padding: `${w(12)} ${w(16)}`, fontSize: sp(14), lineHeight: 1.5, color: AppColor.colorFF000000 }}>
          <div className="paint-title">{logic.title}</div>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: '#8A8F99' }}>
            {logic.contentText}
          </div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
          padding: `${w(12)} ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <BackgroundButtonWidget title={tr('保存到相册')} textColor="#000000" onTap={() => void logic.getPhoto()} />
        <BackgroundButtonWidget
          title={tr('分享')}
          textColor="#FFFFFF"
          backgroundColor="#007AFF"
          onTap={() => void logic.share()}
        />
      </div>
    </div>
  );
});
