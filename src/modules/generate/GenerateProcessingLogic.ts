import { makeObservable, observable, runInAction } from 'mobx';
import { IntExt } from '../../core/extension/IntExt.ts';
import { tr } from '../../core/translations/AppTranslations.ts';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator.ts';
import { Navigator } from '../../platform/navigator/Navigator.ts';
import { CreationSheetRepository } from '../../repository/CreationSheetRepository.ts';
import { DrawRepository } from '../../repository/DrawRepository.ts';
import { ImageStatusEntity } from '../../repository/models/ImageStatusEntity.ts';
import { JobPageLogic } from './JobPageLogic.ts';
import { textArg } from './routeArgs.ts';

export const FAILED_SENTENCE = '关闭此界面后，可在“个人中心-我的作品”中查看更多信息。';

/** What "/paintDetail" is given for a finished job. */
export interface PaintDetailArgs {
  id: string;
  mediaType: 'image' | 'video';
  url: string;
  title: string;
  contentText: string;
}

/**
 * "/generateProcessing": follows one image job, or a video job of the make-the-same sheet, until it
 * is done (then the result page replaces it) or has failed (then it stays until closed).
 */
export class GenerateProcessingLogic extends JobPageLogic<ImageStatusEntity> {
  taskId = '';
  /** The caller's name for the job; kept, not shown. */
  text = '';
  contentText = '';
  status = 1;
  lastStatus = new ImageStatusEntity();
  statusText = '';
  isImage = true;
  constructor(args: unknown, locator?: ServiceLocator) {
    super(args, locator);
    makeObservable(this, {
      taskId: observable,
      text: observable,
      contentText: observable,
      status: observable,
      statusText: observable,
    });
  }

  /** "图片" or "视频". */
  get kindWord(): string {
    return this.isImage ? '图片' : '视频';
  }

  override onInit(): void {
    const args = this.args;
    runInAction(() => {
      this.taskId = textArg(args, 'taskId');
      this.text = textArg(args, 'text');
      this.contentText = textArg(args, 'content');
      // Opened without any arguments: an image job (with nothing to follow).
      this.isImage = args === undefined || args === null || textArg(args, 'type') === 'image';
    });
    if (this.taskId === '') {
      // There is no job to ask about: say so instead of turning for ever.
      this.showFailed();
      return;
    }
    this.follow(
      async (call) => {
        const reply = this.isImage
          ? await this.locator.find(DrawRepository).getImageStatus(this.taskId, call)
          : await this.locator.find(CreationSheetRepository).getVideoStatus(this.taskId, call);
        return reply.success && reply.data ? reply.data : undefined;
      },
      (reply) => this.apply(reply),
    );
  }

  /** The page has started: the second of the opening requests. */
  override onReady(): void {
    this.pollAgain();
  }

  /** "关闭". */
  close = (): void => {
    this.refreshCounters();
    this.locator.find(Navigator).back();
  };

  private apply(reply: ImageStatusEntity): boolean {
    const status = reply.statusCode ?? 0;
    runInAction(() => {
      this.lastStatus = reply;
      this.status = status;
    });
    if (status === 2) {
      runInAction(() => {
        this.contentText = tr(`${this.kindWord}生成成功！可在"个人中心-我的作品"中查看。`);
        this.statusText = tr('生成成功');
      });
      void this.locator.find(Navigator).offNamedAbove('/main', '/paintDetail', { args: this.handOver(reply) });
      return true;
    }
    if (status === 3) {
      this.showFailed();
      return true;
    }
    runInAction(() => {
      this.statusText = `${tr('生成中... ')}${String(reply.progress ?? 0)}%`;
      this.contentText = tr(`请稍等片刻，正在生成${this.kindWord}。`);
    });
    return false;
  }

  private showFailed(): void {
    runInAction(() => {
      this.status = 3;
      this.contentText = tr(FAILED_SENTENCE);
      this.statusText = tr('生成失败');
    });
  }

  private handOver(reply: ImageStatusEntity): PaintDetailArgs {
    // Without an end time the job ended about now, when its done reply came.
    const ended = reply.endTime ?? Date.now();
    return {
      id: reply.requestId ?? '',
      mediaType: this.isImage ? 'image' : 'video',
      url: reply.url ?? '',
      title: reply.title ?? '',
      contentText: `生成时间：${IntExt.timestampToString(ended)}`,
    };
  }
}
