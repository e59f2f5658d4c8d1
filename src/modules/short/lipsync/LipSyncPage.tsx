/*
 * Lays out the lip-sync tool inside the shared portrait frame: a sample picture, a photo slot and
 * an audio slot, each with its upload rules. Both components are observers that read the logic's
 * state and send taps back to it, so they keep no state of their own. The limits in the notes are
 * mere text; the checks are made in the logic and in the portrait pick, and the two have to be
 * changed together.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../config/AppColor';
import { assetUrl, StringExt } from '../../../core/extension/StringExt';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { h, r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';
import { AddBox, PhotoSlot } from '../PhotoSlot';
import { PortraitTool } from '../PortraitTools';
import { SectionTitle } from '../SectionTitle';
import { audioDurationText } from './audioDurationText';
import { LipSyncLogic } from './LipSyncLogic';
import { LipSyncState } from './LipSyncState';

/**
 * An observer of its own, so a change of the clip's name or length redraws this slot without the
 * whole page. It offers no removal: a tap on a filled slot picks again, and a dismissed or refused
 * pick leaves the current clip shown.
 */
const AudioSlot = observer(function AudioSlot({ logic }: { logic: LipSyncLogic }) {
  const { state } = logic;
  // The flag decides, not the name or the length: a clip of length 0 is still a clip and reads
  // "00:00".
  if (!state.hasAudio) return <AddBox label="上传音频" onPick={() => void logic.pickAudio()} />;
  return (
    <TapWidget
      label="更换音频"
      onTap={() => void logic.pickAudio()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: w(10),
        borderRadius: r(8),
        background: AppColor.colorInputBoxBg,
      }}
    >
      {StringExt.toAsset('assets/images/short/lip_sync/audio_icon.png', 40)}
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span
          style={{
            fontSize: sp(14),
            color: AppColor.colorDefaultText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {state.audioName}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(12), color: '#8A9299' }}>
          {StringExt.toAsset('assets/images/short/lip_sync/timer.png', 14)}
          <span data-testid="audio-duration">{audioDurationText(state.audioDuration)}</span>
        </span>
      </div>
    </TapWidget>
  );
});

/** "AI 对口型": a portrait that sings or speaks an audio clip. */
export const LipSyncPage = observer(function LipSyncPage() {
  const { locator } = useNavigator();
  // The logic gets the locator of the navigator this page is in, so the job's navigation goes
  // through the Navigator registered there.
  const logic = useLogic(LipSyncLogic, () => new LipSyncLogic(new LipSyncState(), locator));
  return (
    <PortraitTool
      testId="lip-sync"
      title="AI 对口型"
      canGenerate={logic.state.canGenerate}
      onGenerate={() => void logic.startGenerate()}
    >
      <img
        src={assetUrl('assets/images/short/lip_sync/sample.png')}
        alt="对口型示例"
        style={{
          display: 'block',
          width: '100%',
          height: h(138),
          objectFit: 'cover',
          borderRadius: r(8),
          marginTop: h(12),
        }}
      />
      <p style={{ margin: `${h(10)} 0 0`, fontSize: sp(13), color: '#8A9299' }}>
        {tr('基于人物照片和音频文件，让人物开口唱歌。')}
      </p>
      <SectionTitle
        title={tr('上传图片')}
        note={tr('上传一张单人正面照，五官端正，露出嘴巴。\n支持 JPG/JPEG/PNG 格式，文件大小不超过 10M。')}
      />
      <PhotoSlot photo={logic.state.image} onPick={() => void logic.pickImage()} onRemove={logic.clearImage} />
      <SectionTitle
        title={tr('上传音频')}
        note={tr(
          '上传歌曲音频，需包含清晰、响亮的人声语音。\n支持 WAV/MP3 格式，总时长不超过 60 秒，文件大小不超过 15M。',
        )}
      />
      <AudioSlot logic={logic} />
    </PortraitTool>
  );
});
