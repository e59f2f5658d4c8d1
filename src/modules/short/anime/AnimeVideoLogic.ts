import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { Toast } from '../../../core/utils/Toast';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { pickOneFile } from '../../../platform/media/FilePicker';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { readVideoInfo, videoThumbnail, type VideoInfo } from '../../../platform/media/VideoProbe';
import { Navigator } from '../../../platform/navigator/Navigator';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { VideoRepository } from '../../../repository/VideoRepository';
import { HeldUpload } from '../../upload/HeldUpload';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { followVideoReply } from '../followVideoReply';
import { styleCode } from './animeStyles';
import { AnimeVideoState, DEFAULT_ASPECT } from './AnimeVideoState';

const MAX_SECONDS = 30;
const MAX_MIB = 100;
const FORMATS = ['.mp4', '.avi', '.mkv', '.mov'];

/** How the page reads a picked video; tests give their own. */
export interface VideoReader {
  info(file: LocalFile): Promise<VideoInfo>;
  thumbnail(file: LocalFile): Promise<Blob>;
}

const browserReader: VideoReader = {
  info: readVideoInfo,
  thumbnail: (file) => videoThumbnail(file, { maxWidth: 720 }),
};

/** Width over height; a size the video does not tell gives 16:9. */
function aspectOf(info: VideoInfo): number {
  const ratio = info.width / info.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_ASPECT;
}

/** A style-transform job: a picked video of at most 30 s and 100 MiB in one of eight styles. */
export class AnimeVideoLogic extends PageLogic {
  thumbnail: Blob | null = null;
  readonly upload: HeldUpload;
  isGenerating = false;
  private readonly scope = new RequestScope();
  private watch: IReactionDisposer | undefined;
  /** Counts the videos picked, so a later pick wins over an earlier one still being read. */
  private picks = 0;

  constructor(
    readonly state: AnimeVideoState = new AnimeVideoState(),
    private readonly locator: ServiceLocator = appLocator,
    private readonly reader: VideoReader = browserReader,
    upload?: HeldUpload,
  ) {
    super();
    this.upload = upload ?? new HeldUpload(uploadPolicies.videoStyle);
    makeObservable<AnimeVideoLogic, '_updateCanGenerate' | 'setGenerating' | 'choose' | 'setThumbnail'>(this, {
      thumbnail: observableRef,
      isGenerating: observable,
      _updateCanGenerate: action,
      setGenerating: action,
      choose: action,
      setThumbnail: action,
      selectStyle: action,
    });
  }

  get uploadedVideoUrl(): string {
    return this.upload.address;
  }

  override onInit(): void {
    this.watch = reaction(
      () => [this.state.videoPath, this.state.selectedStyle] as const,
      () => {
        this._updateCanGenerate();
      },
    );
  }

  override onClose(): void {
    this.watch?.();
    this.scope.cancel();
  }

  private _updateCanGenerate(): void {
    this.state.canGenerate = this.state.videoPath.length > 0 && this.state.selectedStyle.length > 0;
  }

  private setGenerating(value: boolean): void {
    this.isGenerating = value;
  }

  private setThumbnail(blob: Blob | null): void {
    this.thumbnail = blob;
  }

  private choose(file: LocalFile, info: VideoInfo, seconds: number): void {
    this.state.aspectRatio = aspectOf(info);
    this.state.videoFile = file;
    this.state.videoPath = file.name;
    this.state.videoInfo = `${file.extension.slice(1).toUpperCase()} · ${String(seconds)}秒`;
  }

  /** Opens the picker inside the tap; a refused video leaves the earlier choice as it was. */
  selectVideo = async (pick: () => Promise<LocalFile | null> = () => pickOneFile('video')): Promise<void> => {
    const file = await pick();
    if (!file) return;
    const ticket = ++this.picks;
    let info: VideoInfo;
    try {
      info = await this.reader.info(file);
    } catch (error) {
      // A format the browser cannot open still goes to the service, whose length limit then holds.
      console.warn('读取视频信息失败: ', error);
      info = { durationMs: 0, width: 0, height: 0 };
    }
    if (ticket !== this.picks || this.scope.cancelled) return;
    const seconds = Math.floor(info.durationMs / 1000);
    if (seconds > MAX_SECONDS) {
      overlay.showToast('视频时长不能超过30秒');
      return;
    }
    if (file.size / (1024 * 1024) > MAX_MIB) {
      overlay.showToast('视频大小不能超过100MB');
      return;
    }
    if (!FORMATS.includes(file.extension)) {
      overlay.showToast('只支持MP4/AVI/MKV/MOV格式的视频');
      return;
    }
    // The old video's frame must not stand for the new one while (or if) its own is not read.
    this.setThumbnail(null);
    this.choose(file, info, seconds);
    try {
      const frame = await this.reader.thumbnail(file);
      // Only the video still chosen takes its frame; a later pick that was refused left this one.
      if (this.state.videoFile === file) this.setThumbnail(frame);
    } catch (error) {
      console.warn('获取视频缩略图失败: ', error);
    }
  };

  selectStyle = (id: string): void => {
    this.state.selectedStyle = id;
  };

  startGenerate = async (): Promise<void> => {
    const file = this.state.videoFile;
    if (!this.state.canGenerate || this.isGenerating || file === null) return;
    this.setGenerating(true);
    try {
      const address = await this.upload.addressFor(file, this.scope.call);
      if (address === null) {
        Toast.dismiss();
        if (!this.scope.cancelled) overlay.showToast('视频上传失败');
        return;
      }
      const reply = await this.locator
        .find(VideoRepository)
        .animeVideoTransform(styleCode(this.state.selectedStyle), address, this.scope.call);
      if (this.scope.cancelled) return;
      followVideoReply(this.locator.find(Navigator), reply, (message) => `动漫视频转换失败: ${message}`);
    } catch (error) {
      console.warn('视频转换错误: ', error);
      overlay.showToast(`生成失败：${String(error)}`);
    } finally {
      this.setGenerating(false);
    }
  };
}
