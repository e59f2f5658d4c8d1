/*
 * Collects a portrait and an audio clip and turns them into a lip-sync video job. The setters keep
 * the has-flags, the shown name and canGenerate in step with the two choices, so changes to them
 * belong there. A start runs strictly in order: photo upload, face detection, audio upload, job
 * request, and a missing result ends it at that step. One request scope covers them all and is
 * cancelled when the page closes.
 */
import { action, makeObservable, observable } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { Toast } from '../../../core/utils/Toast';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { readAudioDuration } from '../../../platform/media/AudioProbe';
import { pickOneFile } from '../../../platform/media/FilePicker';
import { LocalFile } from '../../../platform/media/LocalFile';
import { Navigator } from '../../../platform/navigator/Navigator';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { VideoRepository } from '../../../repository/VideoRepository';
import { HeldUpload } from '../../upload/HeldUpload';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { detectFaceBoxes } from '../faceBoxes';
import { followVideoReply } from '../followVideoReply';
import { extensionOf, pickPortrait } from '../portraitPhoto';
import { LipSyncState } from './LipSyncState';

export const AUDIO_LIMIT = 15 * 1024 * 1024;
const AUDIO_TYPES = ['wav', 'mp3'];
/**
 * Inclusive: 60,000 ms is taken, 60,100 ms is refused.
 */
const MAX_AUDIO_MS = 60_000;

/**
 * For an address, the part after the last "/". Without a slash lastIndexOf gives -1, so the slice
 * starts at 0 and keeps the whole text.
 */
const nameOf = (source: LocalFile | string) =>
  source instanceof LocalFile ? source.name : source.slice(source.lastIndexOf('/') + 1);

/** A video of the portrait's face moving to an audio clip of at most 60 seconds. */
export class LipSyncLogic extends PageLogic {
  isGenerating = false;
  readonly photoUpload: HeldUpload;
  readonly audioUpload: HeldUpload;
  private readonly scope = new RequestScope();

  constructor(
    readonly state: LipSyncState = new LipSyncState(),
    private readonly locator: ServiceLocator = appLocator,
    uploads: { photo?: HeldUpload; audio?: HeldUpload } = {},
    private readonly measure: (file: LocalFile) => Promise<number> = readAudioDuration,
  ) {
    super();
    this.photoUpload = uploads.photo ?? new HeldUpload(uploadPolicies.lipSyncPhoto);
    this.audioUpload = uploads.audio ?? new HeldUpload(uploadPolicies.lipSyncAudio);
    makeObservable<LipSyncLogic, '_updateCanGenerate' | 'setGenerating'>(this, {
      isGenerating: observable,
      _updateCanGenerate: action,
      setGenerating: action,
      setImagePath: action,
      clearImage: action,
      setAudioPath: action,
      setAudioDuration: action,
    });
  }

  override onInit(): void {
    this._updateCanGenerate();
  }

  override onClose(): void {
    this.scope.cancel();
  }

  private _updateCanGenerate(): void {
    this.state.canGenerate = this.state.hasImage && this.state.hasAudio;
  }

  private setGenerating(value: boolean): void {
    this.isGenerating = value;
  }

  /**
   * An empty text counts as no picture. hasImage is derived from the stored value, not the
   * argument, so "" cannot leave the flag on.
   */
  setImagePath = (image: LocalFile | string | null): void => {
    this.state.image = image === '' ? null : image;
    this.state.hasImage = this.state.image !== null;
    this._updateCanGenerate();
  };

  clearImage = (): void => {
    this.setImagePath(null);
  };

  /**
   * The length is not touched here, so whoever sets a new clip has to set its duration too, as
   * pickAudio does.
   */
  setAudioPath = (audio: LocalFile | string | null): void => {
    this.state.audio = audio === '' ? null : audio;
    this.state.audioName = this.state.audio === null ? '' : nameOf(this.state.audio);
    this.state.hasAudio = this.state.audio !== null;
    this._updateCanGenerate();
  };

  setAudioDuration = (seconds: number): void => {
    this.state.audioDuration = seconds;
  };

  pickImage = async (pick?: () => Promise<LocalFile | null>): Promise<void> => {
    const file = await pickPortrait(pick);
    if (file) this.setImagePath(file);
  };

  /** Opens the picker inside the tap; a refused clip leaves the earlier one in place. */
  pickAudio = async (pick: () => Promise<LocalFile | null> = () => pickOneFile('audio')): Promise<void> => {
    let file: LocalFile | null;
    try {
      file = await pick();
    } catch (error) {
      Toast.dismiss();
      overlay.showToast(`选择音频失败: ${String(error)}`);
      return;
    }
    if (!file) return;
    // Size is tested before type: a clip that fails both gets the size message alone.
    if (file.size > AUDIO_LIMIT) {
      overlay.showToast('音频大小不能超过15MB');
      return;
    }
    if (!AUDIO_TYPES.includes(extensionOf(file.name))) {
      overlay.showToast('只支持WAV/MP3格式的音频');
      return;
    }
    Toast.showLoading({ msg: '获取音频信息...' });
    try {
      const ms = await this.measure(file);
      // Measuring takes time, and a page closed meanwhile must not receive the clip. The finally
      // block still takes the overlay down.
      if (this.scope.cancelled) return;
      if (ms > MAX_AUDIO_MS) {
        overlay.showToast('音频时长不能超过60秒');
        return;
      }
      this.setAudioPath(file);
      // Whole milliseconds, given as seconds: 15,400.7 ms becomes 15.4.
      this.setAudioDuration(Math.trunc(ms) / 1000);
    } catch (error) {
      console.warn('音频时长获取错误: ', error);
      if (!this.scope.cancelled) overlay.showToast(`音频格式不支持: ${String(error)}`);
    } finally {
      Toast.dismiss();
    }
  };

  startGenerate = async (): Promise<void> => {
    // Both choices are taken once here, so a pick made during the uploads does not change the job
    // under way.
    const { image, audio } = this.state;
    if (!this.state.canGenerate || image === null || audio === null) return;
    if (this.isGenerating) return;
    this.setGenerating(true);
    const video = this.locator.find(VideoRepository);
    try {
      const imageUrl = await this.photoUpload.addressFor(image, this.scope.call);
      if (imageUrl === null) return;
      // No face, no audio upload: detection comes first.
      const boxes = await detectFaceBoxes(video, imageUrl, this.scope.call);
      // Null covers a cancelled call as well as a failed detection. The reason, if there is one to
      // show, has already been shown.
      if (boxes === null) return;
      const audioUrl = await this.audioUpload.addressFor(audio, this.scope.call);
      if (audioUrl === null) return;
      // Detection dismissed its own overlay, so a new one is raised for the job.
      Toast.showLoading({ msg: '正在生成视频...' });
      const reply = await video.generateLipSync({ imageUrl, audioUrl, ...boxes }, this.scope.call);
      Toast.dismiss();
      if (this.scope.cancelled) return;
      // The service's message is shown as it is, without a prefix. The fixed text stands in when
      // it is empty.
      followVideoReply(this.locator.find(Navigator), reply, (message) => (message !== '' ? message : '生成视频失败'));
    } catch (error) {
      console.warn('生成对口型视频异常: ', error);
      overlay.showToast('生成视频时出现错误');
    } finally {
      // Repeated for the paths that skip the dismiss above, such as a request that throws while
      // the overlay is up.
      Toast.dismiss();
      this.setGenerating(false);
    }
  };
}
