/*
 * Takes a picture from the route or the chooser, keeps the user's choice of extent, and turns both
 * into an expansion job. startImageExpand runs in two stages inside runAlone: the picture is
 * exchanged for an address through the held upload, then postJob sends that address and hands the
 * task ID over. setPicture is the one way in for a new picture, so the state, the preview and the
 * measured aspect change together. Each await may outlast the page, so isClosed is checked before
 * the work goes on.
 */
import { runInAction } from 'mobx';
import { Logger } from '../../../core/utils/Logger';
import { Toast } from '../../../core/utils/Toast';
import { pickOneFile } from '../../../platform/media/FilePicker';
import { readImageSize } from '../../../platform/media/ImageProbe';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { errorText, replyMessage } from '../tools/errorText';
import type { HeldUpload } from '../../upload/HeldUpload';
import { ImageJobLogic, type ImageJobServices } from '../tools/ImageJobLogic';
import { requiredTaskId } from '../tools/jobTaskId';
import { pictureArgument } from '../tools/pictureArgument';
import { DrawImageExpandState, EXPAND_MODES, EXPAND_RATIOS, PROPORTIONAL } from './DrawImageExpandState';

/** The image expansion tool: new surroundings painted around a picture, by a factor or to a ratio. */
export class DrawImageExpandLogic extends ImageJobLogic {
  readonly state = new DrawImageExpandState();

  constructor(
    services: ImageJobServices,
    private readonly upload: HeldUpload,
  ) {
    super(services);
  }

  override onReady(): void {
    const picture = pictureArgument(this.argument('imagePath'));
    if (picture !== null) this.setPicture(picture);
  }

  /** The empty preview's tap: the system's chooser opens inside the tap. */
  pickImage = async (): Promise<void> => {
    try {
      const file = await pickOneFile('image');
      // Null means the chooser was left without a choice; the current picture and its upload then
      // stay as they are.
      if (file === null || this.isClosed()) return;
      // The held address belongs to the previous picture, so it is dropped before the new one is
      // set.
      this.upload.clear();
      this.setPicture(file);
    } catch (error) {
      overlay.showNotice('选择失败', `无法选择图片: ${errorText(error)}`);
    }
  };

  changeExpandMode = (label: string): void => {
    // Labels outside the list are ignored, so expandMode is always one that postJob can tell
    // apart.
    if (!(EXPAND_MODES as readonly string[]).includes(label)) return;
    runInAction(() => {
      this.state.expandMode = label;
    });
  };

  updateExpandRatio = (value: number): void => {
    // NaN would pass through Math.min and Math.max unchanged, so the clamp below cannot catch it.
    // Finite values are held to 1 to 3: 7 becomes 3 and 0.5 becomes 1.
    if (!Number.isFinite(value)) return;
    runInAction(() => {
      this.state.expandRatio = Math.min(3, Math.max(1, value));
    });
  };

  updateSelectedRatio = (ratio: string): void => {
    if (!(EXPAND_RATIOS as readonly string[]).includes(ratio)) return;
    runInAction(() => {
      this.state.selectedRatio = ratio;
    });
  };

  startImageExpand = async (): Promise<void> => {
    // Read once before the run, so a picture chosen during the upload does not change what this
    // run sends.
    const picture = this.state.selectedImage;
    if (picture === null) return;
    await this.runAlone(async () => {
      let address: string | null;
      try {
        // Fails in two ways: a throw is reported with its own text, while null gets the general
        // message below. An address already held is reused, so a retry after a refused job uploads
        // nothing.
        address = await this.upload.addressFor(picture, this.call);
      } catch (error) {
        overlay.showToast(`图片上传出错: ${errorText(error)}`);
        return;
      }
      if (this.isClosed()) return;
      if (address === null) {
        overlay.showToast('图片上传失败，无法继续扩图');
        return;
      }
      Logger.d(`扩图使用的图片URL: ${address}`);
      await this.postJob(address);
    });
  };

  private async postJob(address: string): Promise<void> {
    const { expandMode, expandRatio, selectedRatio } = this.state;
    try {
      Toast.showLoading({ msg: '正在扩图...' });
      // Just one kind of extent is sent. The factor goes to both axes, which keeps the picture's
      // proportions.
      const extent =
        expandMode === PROPORTIONAL ? { xScale: expandRatio, yScale: expandRatio } : { outputRatio: selectedRatio };
      const reply = await this.services.draw.outpaintImage(address, extent, this.call);
      Toast.dismiss();
      if (this.isClosed()) return;
      if (reply.success && reply.data !== undefined) {
        // requiredTaskId throws on a missing or unusable ID, and the catch below turns that into
        // the same kind of toast as a failed request.
        this.handOver('AI扩图', requiredTaskId(reply.data));
        return;
      }
      overlay.showToast(`扩图失败: ${replyMessage(reply.msg)}`);
    } catch (error) {
      // Needed here as well, because a rejected request skips the dismiss above and would leave
      // the loading notice up.
      Toast.dismiss();
      overlay.showToast(`扩图失败: ${errorText(error)}`);
    }
  }

  private setPicture(picture: LocalFile | string): void {
    runInAction(() => {
      this.state.selectedImage = picture;
      // Cleared at once so that the old picture's aspect is not applied to the new one while its
      // size is being read.
      this.state.pictureAspect = null;
    });
    this.preview.show(picture);
    const url = this.preview.url;
    if (url === null) return;
    // A picture that cannot be decoded leaves the preview waiting, as one still being read.
    readImageSize(url).then(
      ({ width, height }) => {
        // Another picture may have been set during the read; its preview address differs, and this
        // late size is then dropped. A current 1200 by 800 picture gives 1.5.
        if (this.preview.url !== url) return;
        runInAction(() => {
          this.state.pictureAspect = width / height;
        });
      },
      (error: unknown) => {
        Logger.d(`读取图片尺寸失败: ${errorText(error)}`);
      },
    );
  }
}
