/*
 * Turns one picked picture and a prompt into a video job. A MobX reaction, set up in onInit,
 * watches the picture and the prompt text and recomputes whether a start is possible, so nothing
 * can start before onInit has run. A start uploads the picture, sends the job with the returned
 * address and passes the reply on for the move to the progress page. Upload and job share one
 * request scope, which closing the page cancels.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { Toast } from '../../../core/utils/Toast';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { pickOneFile } from '../../../platform/media/FilePicker';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { Navigator } from '../../../platform/navigator/Navigator';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { VideoRepository } from '../../../repository/VideoRepository';
import { HeldUpload } from '../../upload/HeldUpload';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { followVideoReply } from '../followVideoReply';
import { ImageVideoState } from './ImageVideoState';

export const IMAGE_LIMIT = 10 * 1024 * 1024;

/** A video job that animates one picked picture as described. */
export class ImageVideoLogic extends PageLogic {
  readonly upload: HeldUpload;
  isGenerating = false;
  private readonly scope = new RequestScope();
  private watch: IReactionDisposer | undefined;

  constructor(
    readonly state: ImageVideoState = new ImageVideoState(),
    private readonly locator: ServiceLocator = appLocator,
    upload?: HeldUpload,
  ) {
    super();
    this.upload = upload ?? new HeldUpload(uploadPolicies.imageToVideo);
    // The two private methods are named in the type argument because makeObservable's typing
    // cannot see private members otherwise.
    makeObservable<ImageVideoLogic, '_updateCanGenerate' | 'setGenerating'>(this, {
      isGenerating: observable,
      _updateCanGenerate: action,
      setGenerating: action,
      setImage: action,
      removeFirstImage: action,
    });
  }

  /** The last upload's address; every start of a picked file uploads it again. */
  get uploadedImageUrl(): string {
    return this.upload.address;
  }

  override onInit(): void {
    // The effect runs on a later change, not at once, so canGenerate keeps its initial false until
    // then. Both sources have to be read in the first function, since MobX tracks nothing read in
    // the second.
    this.watch = reaction(
      () => [this.state.promptController.text, this.state.image] as const,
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
    this.state.promptText = this.state.promptController.text;
    // The text is not trimmed: three spaces have length 3 and count as a description.
    this.state.canGenerate = this.state.image !== null && this.state.promptText.length > 0;
  }

  private setGenerating(value: boolean): void {
    this.isGenerating = value;
  }

  /** Opens the picker inside the tap; a picture over 10 MiB is refused and the earlier one stays. */
  pickImages = async (pick: () => Promise<LocalFile | null> = () => pickOneFile('image')): Promise<void> => {
    const file = await pick();
    if (!file) return;
    // Exactly 10 MiB passes, as the test is strictly greater.
    if (file.size > IMAGE_LIMIT) {
      overlay.showToast('图片大小不能超过10MB');
      return;
    }
    this.setImage(file);
  };

  setImage = (file: LocalFile | null): void => {
    this.state.image = file;
  };

  removeFirstImage = (): void => {
    this.state.image = null;
  };

  startGenerate = async (): Promise<void> => {
    const image = this.state.image;
    // isGenerating is set before the first await, so a second tap during a run returns here.
    if (!this.state.canGenerate || this.isGenerating || image === null) return;
    this.setGenerating(true);
    Toast.showLoading({ msg: '处理中...' });
    try {
      const address = await this.upload.addressFor(image, this.scope.call);
      if (address === null) {
        Toast.dismiss();
        return;
      }
      const reply = await this.locator
        .find(VideoRepository)
        .generateVideoFromImage(address, this.state.promptText, this.scope.call);
      Toast.dismiss();
      // A reply that arrives after the page was closed must not navigate.
      if (this.scope.cancelled) return;
      // A refusal with "余额不足" reads "生成视频失败: 余额不足". A task id that is not a text throws in here
      // and ends in the catch below.
      followVideoReply(this.locator.find(Navigator), reply, (message) => `生成视频失败: ${message}`);
    } catch (error) {
      Toast.dismiss();
      console.warn('生成视频异常: ', error);
      overlay.showToast('生成视频时出现错误');
    } finally {
      this.setGenerating(false);
    }
  };
}
