/*
 * Runs the emoji page: it keeps the chosen portrait and template in the state and turns them into
 * a generated video. Reactions started in onInit keep canGenerate in step with both choices.
 * startGenerate then works in a fixed order, as each step needs the one before: get an address for
 * the photo, detect the face boxes at that address, and send both with the template id. The
 * request scope ties these calls to the page and is cancelled in onClose.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { Toast } from '../../../core/utils/Toast';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../../platform/locator/ServiceLocator';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { Navigator } from '../../../platform/navigator/Navigator';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { VideoRepository } from '../../../repository/VideoRepository';
import { HeldUpload } from '../../upload/HeldUpload';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { detectFaceBoxes } from '../faceBoxes';
import { followVideoReply } from '../followVideoReply';
import { pickPortrait } from '../portraitPhoto';
import { EmojiState } from './EmojiState';

/** An animated emoji from one portrait and one of twenty expression templates. */
export class EmojiLogic extends PageLogic {
  /**
   * True from just before the upload until the finally block, so it covers the whole run.
   */
  isGenerating = false;
  readonly upload: HeldUpload;
  private readonly scope = new RequestScope();
  private watches: IReactionDisposer[] = [];

  constructor(
    readonly state: EmojiState = new EmojiState(),
    private readonly locator: ServiceLocator = appLocator,
    upload?: HeldUpload,
  ) {
    super();
    this.upload = upload ?? new HeldUpload(uploadPolicies.emojiPhoto);
    // The private members are named in the type argument because makeObservable's typing otherwise
    // accepts public keys only.
    makeObservable<EmojiLogic, '_checkCanGenerate' | 'setGenerating'>(this, {
      isGenerating: observable,
      _checkCanGenerate: action,
      setGenerating: action,
      selectTemplate: action,
      setImage: action,
      clearImage: action,
    });
  }

  override onInit(): void {
    const check = () => {
      this._checkCanGenerate();
    };
    // A reaction does not run its effect when created, only on a later change. The initial
    // canGenerate of false fits the empty state until then.
    this.watches = [
      reaction(() => this.state.hasImage, check),
      reaction(() => this.state.selectedTemplateIndex, check),
    ];
  }

  override onClose(): void {
    for (const stop of this.watches) stop();
    this.scope.cancel();
  }

  private _checkCanGenerate(): void {
    // Index 0 is a valid template and -1 means none, hence >= 0 and not a truthiness test.
    this.state.canGenerate = this.state.hasImage && this.state.selectedTemplateIndex >= 0;
  }

  private setGenerating(value: boolean): void {
    this.isGenerating = value;
  }

  selectTemplate = (index: number): void => {
    // An index outside the list, such as -1 or 20 with twenty templates, leaves the selection as
    // it was.
    const template = this.state.templates[index];
    if (!template) return;
    this.state.selectedTemplateIndex = index;
    this.state.selectedTemplateId = template.id;
  };

  getSelectedTemplateId(): string {
    // Looks the id up through the index; with -1 there is no entry and the result is "".
    return this.state.templates[this.state.selectedTemplateIndex]?.id ?? '';
  }

  setImage = (image: LocalFile | string): void => {
    this.state.image = image;
  };

  clearImage = (): void => {
    this.state.image = null;
  };

  /** Opens the picker inside the tap; a refused photo leaves the earlier one in place. */
  pickImage = async (pick?: () => Promise<LocalFile | null>): Promise<void> => {
    const file = await pickPortrait(pick);
    if (file) this.setImage(file);
  };

  startGenerate = async (): Promise<void> => {
    if (!this.state.canGenerate) {
      overlay.showToast('请上传图片并选择模板');
      return;
    }
    // The photo is fixed here, so replacing it during the run does not affect this job. The
    // template is read only after face detection, so a switch made before then still counts.
    const image = this.state.image;
    // The page does not disable its button during a run, so a second tap arrives here and is
    // dropped without a message.
    if (this.isGenerating || image === null) return;
    this.setGenerating(true);
    const video = this.locator.find(VideoRepository);
    try {
      const imageUrl = await this.upload.addressFor(image, this.scope.call);
      // No address ends the run without a message from here; the finally block still resets the
      // flag.
      if (imageUrl === null) return;
      const boxes = await detectFaceBoxes(video, imageUrl, this.scope.call);
      if (boxes === null) return;
      const drivenId = this.getSelectedTemplateId();
      if (drivenId === '') {
        overlay.showToast('请选择一个表情包模板');
        return;
      }
      Toast.showLoading({ msg: '正在生成表情包...' });
      const reply = await video.generateEmoji({ imageUrl, drivenId, ...boxes }, this.scope.call);
      Toast.dismiss();
      // A page closed during the request must not navigate any more.
      if (this.scope.cancelled) return;
      followVideoReply(this.locator.find(Navigator), reply, (message) => (message !== '' ? message : '生成表情包失败'));
    } catch (error) {
      console.warn('生成表情包视频异常: ', error);
      overlay.showToast('生成表情包时出现错误');
    } finally {
      Toast.dismiss();
      this.setGenerating(false);
    }
  };
}
