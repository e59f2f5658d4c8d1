/*
 * Collects a text and a style, sends them as one request and hands the resulting task over. The
 * page writes into the state, canGenerate decides whether that is enough, and generateLightText
 * starts the request through runAlone.
 */
import { runInAction } from 'mobx';
import { Toast } from '../../../core/utils/Toast';
import { Logger, textOf } from '../../../core/utils/Logger';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { ImageJobLogic } from '../tools/ImageJobLogic';
import { jobTaskId } from '../tools/jobTaskId';
import { DrawLightTextState } from './DrawLightTextState';
import { lightTextStyles } from './lightTextStyles';

/** The light text tool: a text and a scene style make an image job. */
export class DrawLightTextLogic extends ImageJobLogic {
  readonly state = new DrawLightTextState();

  /**
   * The styles are appended, so a second call on the same instance would list each of them twice.
   */
  override onInit(): void {
    runInAction(() => {
      this.state.styles.push(...lightTextStyles);
    });
  }

  selectStyle = (value: string): void => {
    runInAction(() => {
      this.state.style = value;
    });
  };

  /** A text of spaces counts: it is sent as typed. */
  get canGenerate(): boolean {
    return this.state.text.text !== '' && this.state.style !== null;
  }

  generateLightText = async (): Promise<void> => {
    const style = this.state.style;
    // canGenerate already covers a missing style; the extra null test narrows the type so that
    // generate receives a string.
    if (!this.canGenerate || style === null) return;
    await this.runAlone(() => this.generate(style));
  };

  private async generate(style: string): Promise<void> {
    try {
      Toast.showLoading({ msg: '正在生成光影字...' });
      const reply = await this.services.draw.textTexture(style, this.state.text.text, this.call);
      Toast.dismiss();
      // The loading notice is dismissed before this test, so it goes away even when the page
      // closed during the request.
      if (this.isClosed()) return;
      if (!reply.success || reply.data === undefined) {
        overlay.showToast(`生成光影字失败: ${reply.msg ?? ''}`);
        return;
      }
      const taskId = jobTaskId(reply.data);
      if (taskId === undefined) {
        overlay.showToast('未能获取任务ID');
        return;
      }
      this.handOver('创意光影字', taskId);
    } catch (error) {
      // An exception can skip the dismiss above, so the loading notice is cleared here too before
      // the error is shown.
      Toast.dismiss();
      Logger.d(`生成光影字异常: ${textOf(error)}`);
      overlay.showToast('生成光影字时出现错误');
    }
  }
}
