import { makeObservable, observable, runInAction } from 'mobx';
import type { CallOptions } from '../../core/network/ApiProvider.ts';
import { tr } from '../../core/translations/AppTranslations.ts';
import { Toast } from '../../core/utils/Toast.ts';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator.ts';
import { Navigator } from '../../platform/navigator/Navigator.ts';
import { CreationRepository } from '../../repository/CreationRepository.ts';
import { MusicRepository } from '../../repository/MusicRepository.ts';
import { VideoRepository } from '../../repository/VideoRepository.ts';
import { JobPageLogic } from './JobPageLogic.ts';
import type { BaseRespond } from '../../repository/base/BaseRespond.ts';
import type { PptStatusEntity } from '../../repository/models/PptStatusEntity.ts';
import type { VideoStatusEntity } from '../../repository/models/VideoStatusEntity.ts';
import { textArg } from './routeArgs.ts';

export type JobKind = 'video' | 'ppt' | 'music';

const WAITING_TAG = 'generateView';
const SEE_WORKS = '\n可在"个人中心-我的作品"中查看。';

/** The kind named by the caller's text, found by containment in this order. */
export function jobKindOf(text: string): JobKind | undefined {
  if (text.includes('视频')) return 'video';
  if (text.includes('PPT')) return 'ppt';
  if (text.includes('音乐')) return 'music';
  return undefined;
}

/** The works tab of each kind; a job of no known kind opens the images. */
export const WORKS_TAB: Record<JobKind, number> = { ppt: 0, video: 2, music: 3 };

/** What one reply says, in the same terms for every kind. */
interface JobReading {
  status: number;
  progress: number | undefined;
}

interface KindRules {
  read: (locator: ServiceLocator, taskId: string, call: CallOptions) => Promise<JobReading | undefined>;
  /** The sentence for a status other than done or failed, or `undefined` to keep the one shown. */
  running: (reading: JobReading) => string | undefined;
  done: string;
  failed: string;
}

/** An entity reply's reading; a failed reply or one without a payload has none. */
function readingOf(reply: BaseRespond<VideoStatusEntity | PptStatusEntity>): JobReading | undefined {
  return reply.success && reply.data
    ? { status: reply.data.statusCode ?? 0, progress: reply.data.progress ?? undefined }
    : undefined;
}

const KINDS: Record<JobKind, KindRules> = {
  video: {
    read: async (locator, taskId, call) => readingOf(await locator.find(VideoRepository).getVideoStatus(taskId, call)),
    running: ({ progress }) =>
      `正在为您生成视频${String(progress ?? 0)}%${tr('，关闭此界面\n后，可在"个人中心-我的作品"中查看。')}`,
    done: `视频生成成功！${SEE_WORKS}`,
    failed: '视频生成失败，请重试。',
  },
  ppt: {
    read: async (locator, taskId, call) => readingOf(await locator.find(CreationRepository).getStatusPPT(taskId, call)),
    running: ({ progress }) =>
      tr(`请稍等片刻，正在生成PPT${String(progress ?? 0)}%\n关闭此界面后，可在"个人中心-我的作品"中查看。`),
    done: `PPT生成成功！${SEE_WORKS}`,
    failed: 'PPT生成失败，请重试。',
  },
  music: {
    read: async (locator, taskId, call) => {
      const reply = await locator.find(MusicRepository).getMusicStatus(taskId, call);
      const data = reply.data;
      if (!reply.success || typeof data !== 'object' || data === null) return undefined;
      const { statusCode, progress } = data as { statusCode?: unknown; progress?: unknown };
      if (typeof statusCode !== 'number') return undefined;
      return { status: statusCode, progress: typeof progress === 'number' ? progress : undefined };
    },
    // Only a running song with a progress says how far it is; any other reading keeps the sentence.
    running: ({ status, progress }) =>
      status !== 1 || progress === undefined
        ? undefined
        : tr(`请稍等片刻，正在生成音乐${String(progress)}%。\n关闭此界面后，可在"个人中心-我的作品"中查看。`),
    done: `音乐生成成功！${SEE_WORKS}`,
    failed: '音乐生成失败，请重试。',
  },
};

/** "/generateView": follows one presentation, song or short-video job until it is done or has failed. */
export class GenerateLogic extends JobPageLogic<JobReading> {
  taskId = '';
  /** The caller's kind word ("视频", "PPT", "音乐"), shown in the title. */
  text = '';
  backPage = '';
  contentText = '';
  status = 1;
  /** The percentage of the running sentence. */
  progress = 0;
  /** The opening overlay is showing. */
  private waiting = false;
  constructor(args: unknown, locator?: ServiceLocator) {
    super(args, locator);
    makeObservable(this, {
      taskId: observable,
      text: observable,
      backPage: observable,
      contentText: observable,
      status: observable,
      progress: observable,
    });
  }

  get kind(): JobKind | undefined {
    return jobKindOf(this.text);
  }

  /** The status line: anything but done or failed is still running. */
  get statusStr(): string {
    if (this.status === 2) return tr('生成成功');
    if (this.status === 3) return tr('生成失败');
    return tr('生成中');
  }

  override onReady(): void {
    const args = this.args;
    runInAction(() => {
      this.taskId = textArg(args, 'taskId');
      this.text = textArg(args, 'text');
      this.contentText = textArg(args, 'content');
      this.backPage = textArg(args, 'backPage');
    });
    const kind = this.kind;
    if (this.taskId === '' || kind === undefined) {
      // Nothing can be followed: say so instead of showing a job that runs for ever.
      runInAction(() => {
        this.status = 3;
        this.contentText = kind === undefined ? '' : tr(KINDS[kind].failed);
      });
      return;
    }
    this.getStatusData(kind);
  }

  /** "查看我的作品": the works at the job's tab. */
  gotoWorksTab = (): void => {
    this.refreshCounters();
    const kind = this.kind;
    const tabIndex = kind === undefined ? 1 : WORKS_TAB[kind];
    void this.locator.find(Navigator).offNamedAbove('/main', '/myWorks', { args: { tabIndex } });
  };

  /** "关闭": back to the page named by "backPage" when it is on the stack, else back one page. */
  close = (): void => {
    this.refreshCounters();
    const navigator = this.locator.find(Navigator);
    const back = this.backPage;
    if (back !== '' && navigator.stack.slice(0, -1).some((entry) => entry.name === back)) navigator.until(back);
    else navigator.back();
  };

  override onClose(): void {
    this.endWaiting();
    super.onClose();
  }

  private getStatusData(kind: JobKind): void {
    const rules = KINDS[kind];
    // The overlay stands while the first request is out: closed in the same turn it would never be drawn.
    this.waiting = true;
    Toast.showLoading({ msg: tr('正在生成...'), tag: WAITING_TAG });
    const sent = this.follow(
      async (call) => {
        try {
          return await rules.read(this.locator, this.taskId, call);
        } finally {
          this.endWaiting();
        }
      },
      (reading) => this.apply(rules, reading),
    );
    if (!sent) this.endWaiting();
  }

  /** Closes the page's own overlay once; later replies, or a page already gone, leave any other be. */
  private endWaiting(): void {
    if (!this.waiting) return;
    this.waiting = false;
    Toast.dismiss({ tag: WAITING_TAG });
  }

  private apply(rules: KindRules, { status, progress }: JobReading): boolean {
    runInAction(() => {
      this.status = status;
      if (status === 2) {
        this.contentText = tr(rules.done);
        this.progress = 100;
      } else if (status === 3) {
        this.contentText = tr(rules.failed);
        this.progress = 0;
      } else {
        const sentence = rules.running({ status, progress });
        if (sentence !== undefined) {
          this.progress = progress ?? 0;
          this.contentText = sentence;
        }
      }
    });
    return status === 2 || status === 3;
  }
}
