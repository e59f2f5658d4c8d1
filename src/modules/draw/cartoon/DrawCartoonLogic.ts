import { runInAction } from 'mobx';
import { Logger, textOf } from '../../../core/utils/Logger';
import { Toast } from '../../../core/utils/Toast';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { errorText, replyMessage } from '../tools/errorText';
import type { HeldUpload } from '../../upload/HeldUpload';
import { ImageJobLogic, type ImageJobServices } from '../tools/ImageJobLogic';
import { jobTaskId } from '../tools/jobTaskId';
import { pictureArgument } from '../tools/pictureArgument';
import { cartoonStyles } from './cartoonStyles';
import { DrawCartoonState } from './DrawCartoonState';

/** How long the button shows its ring after a tap. */
export const RING_MS = 2000;

/** The portrait restyle tool: the picture it was opened with, redrawn in one of nine styles. */
export class DrawCartoonLogic extends ImageJobLogic {
  readonly state = new DrawCartoonState();

  constructor(
    services: ImageJobServices,
    private readonly upload: HeldUpload,
  ) {
    super(services);
  }

  override onInit(): void {
    runInAction(() => {
      this.state.styles.push(...cartoonStyles);
    });
  }

  override onReady(): void {
    const picture = pictureArgument(this.argument('imagePath'));
    if (picture !== null) this.selectImage(picture);
  }

  /** The page's only way to a picture; a new one is uploaded anew. */
  selectImage = (picture: LocalFile | string): void => {
    runInAction(() => {
      this.state.selectedImage = picture;
    });
    this.upload.clear();
    this.preview.show(picture);
  };

  selectStyle = (value: string): void => {
    const style = this.state.styles.find((s) => s.value === value);
    runInAction(() => {
      this.state.selectedStyle = value;
      if (style) this.state.selectedStyleIndex = style.index;
    });
  };

  get canStart(): boolean {
    return this.state.selectedImage !== null && this.state.selectedStyle !== '';
  }

  /** The button: ignored without a picture or style, and while a run is under way. */
  startCartoonize = (): void => {
    // The ring goes after 2 s while the run may still be going; the run's own flag keeps a second paid job out.
    if (!this.canStart || this.isProcessing) return;
    runInAction(() => {
      this.state.isProcessing = true;
    });
    void this.runAlone(() => this.processCartoonImage());
    this.after(RING_MS, this.finishProcessing);
  };

  finishProcessing = (): void => {
    runInAction(() => {
      this.state.isProcessing = false;
    });
  };

  private async processCartoonImage(): Promise<void> {
    try {
      const picture = this.state.selectedImage;
      if (picture === null) {
        overlay.showToast('请先选择图片');
        this.finishProcessing();
        return;
      }
      const address = await this.upload.addressFor(picture, this.call);
      if (this.isClosed()) return;
      if (address === null) {
        this.finishProcessing();
        return;
      }
      Toast.showLoading({ msg: '正在处理图片...' });
      const reply = await this.services.draw.portraitStyleRedraw(address, this.state.selectedStyleIndex, this.call);
      Toast.dismiss();
      if (this.isClosed()) return;
      if (!reply.success || reply.data === undefined) {
        overlay.showToast(`启动动漫化失败: ${replyMessage(reply.msg)}`);
      } else {
        const taskId = jobTaskId(reply.data);
        if (taskId !== undefined) {
          this.handOver('人物动漫化', taskId);
          return;
        }
        overlay.showToast('未能获取任务ID');
      }
      this.finishProcessing();
    } catch (error) {
      Toast.dismiss();
      Logger.d(`动漫化处理错误: ${textOf(error)}`);
      overlay.showToast(`处理图片时发生错误: ${errorText(error)}`);
      this.finishProcessing();
    }
  }
}
