/*
 * Runs the colorization job for one page. onReady takes the picture from the route arguments, the
 * text box edits the description, and startRepair sends both once canStart holds. A run uploads
 * the picture, asks for the colouring, then hands the task id to the progress page; failures end
 * in a toast and leave the page open for another try.
 */
import { runInAction } from 'mobx';
import { Logger, textOf } from '../../../core/utils/Logger';
import { Toast } from '../../../core/utils/Toast';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { errorText, replyMessage } from '../tools/errorText';
import type { HeldUpload } from '../../upload/HeldUpload';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { ImageJobLogic, type ImageJobServices } from '../tools/ImageJobLogic';
import { jobTaskId } from '../tools/jobTaskId';
import { pictureArgument } from '../tools/pictureArgument';
import { DrawRepairState } from './DrawRepairState';

export const DESCRIPTION_LIMIT = 800;

/** The colorization tool: the picture it was opened with, coloured after a description. */
export class DrawRepairLogic extends ImageJobLogic {
  readonly state = new DrawRepairState();

  constructor(
    services: ImageJobServices,
    private readonly upload: HeldUpload,
  ) {
    super(services);
  }

  override onReady(): void {
    const picture = pictureArgument(this.argument('imagePath'));
    // Without a usable picture the state keeps null, so the page shows its empty preview and
    // canStart stays false.
    if (picture === null) return;
    runInAction(() => {
      this.state.selectedImage = picture;
    });
    this.preview.show(picture);
  }

  setDescription = (text: string): void => {
    this.state.descriptionController.setText(text);
  };

  clearDescription = (): void => {
    this.state.descriptionController.clear();
  };

  /** A description of spaces counts: it is sent as typed. */
  get canStart(): boolean {
    return this.state.selectedImage !== null && this.state.colorDescription !== '';
  }

  startRepair = async (): Promise<void> => {
    const picture = this.state.selectedImage;
    // Checked here as well as on the button; the null test also narrows the type for colorize.
    if (!this.canStart || picture === null) return;
    await this.runAlone(() => this.colorize(picture));
  };

  private async colorize(picture: LocalFile | string): Promise<void> {
    Toast.showLoading({ msg: '处理中...' });
    try {
      // Every run uploads again; a picture that is a web address is sent as it is.
      const address = await this.upload.addressFor(picture, this.call);
      // The upload may outlast the page, so closing is checked again after the wait; the finally
      // block still takes the loading toast down.
      if (address === null || this.isClosed()) return;
      Toast.showLoading({ msg: '处理中...' });
      // The picture was fixed at the tap, but the description is read only now, after the upload.
      const reply = await this.services.draw.colorizeImage(address, this.state.colorDescription, this.call);
      Toast.dismiss();
      // The loading toast goes first, so a page closed meanwhile leaves none behind and shows no
      // result either.
      if (this.isClosed()) return;
      if (!reply.success || reply.data === undefined) {
        overlay.showToast(`启动上色失败: ${replyMessage(reply.msg)}`);
        return;
      }
      const taskId = jobTaskId(reply.data);
      if (taskId === undefined) {
        overlay.showToast('未能获取任务ID');
        return;
      }
      this.handOver('照片上色', taskId);
    } catch (error) {
      Logger.d(`上色处理错误: ${textOf(error)}`);
      overlay.showToast(`处理图片时发生错误: ${errorText(error)}`);
    } finally {
      Toast.dismiss();
    }
  }
}
