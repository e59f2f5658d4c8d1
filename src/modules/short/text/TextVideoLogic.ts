/*
 * Turns a typed prompt and a chosen ratio into a video request. A reaction set up in onInit copies
 * the controller's text into the observable state and derives from it whether generation may
 * start. startGenerate checks that flag, sends the prompt with the size looked up from the ratio,
 * and hands the reply to followVideoReply. onClose ends the reaction and cancels the request
 * scope.
 */
import { action, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { Toast } from '../../../core/utils/Toast';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { Navigator } from '../../../platform/navigator/Navigator';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { VideoRepository } from '../../../repository/VideoRepository';
import { followVideoReply } from '../followVideoReply';
import { TextVideoState } from './TextVideoState';

const SIZES: Readonly<Record<string, string>> = { '16:9': '832*480', '9:16': '480*832', '1:1': '624*624' };

/** A video job from a described scene and a frame ratio. */
export class TextVideoLogic extends PageLogic {
  private readonly scope = new RequestScope();
  private watch: IReactionDisposer | undefined;

  constructor(
    readonly state: TextVideoState = new TextVideoState(),
    private readonly locator: ServiceLocator = appLocator,
  ) {
    super();
    makeObservable<TextVideoLogic, '_updateCanGenerate'>(this, { _updateCanGenerate: action, chooseRatio: action });
  }

  override onInit(): void {
    // The effect runs on a change of the text, not at the start, so canGenerate keeps its initial
    // false until then.
    this.watch = reaction(
      () => this.state.promptController.text,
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
    this.state.canGenerate = this.state.promptText.length > 0;
  }

  _getSizeValue(): string {
    // '9:16' gives '480*832'; a ratio outside the table, such as '4:3', falls back to the square
    // size.
    return SIZES[this.state.ratio] ?? '624*624';
  }

  chooseRatio = (ratio: string): void => {
    this.state.ratio = ratio;
  };

  startGenerate = async (): Promise<void> => {
    if (!this.state.canGenerate) return;
    Toast.showLoading({ msg: '正在生成视频...' });
    try {
      const reply = await this.locator
        .find(VideoRepository)
        .generateVideo(this.state.promptController.text, this._getSizeValue(), this.scope.call);
      Toast.dismiss();
      // A reply that lands after onClose must not navigate; the loading overlay is already gone by
      // here.
      if (this.scope.cancelled) return;
      followVideoReply(this.locator.find(Navigator), reply, (message) => `生成视频失败: ${message}`);
    } catch (error) {
      Toast.dismiss();
      console.warn('生成视频异常: ', error);
      overlay.showToast('生成视频时出现错误');
    }
  };
}
