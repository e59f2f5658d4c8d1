import { makeObservable, observableRef, runInAction } from 'mobx';
import type { CallOptions } from '../../../../core/network/ApiProvider';
import { RequestScope } from '../../../../core/network/RequestScope';
import { Logger } from '../../../../core/utils/Logger';
import { ShareUtils } from '../../../../core/utils/ShareUtils';
import { Toast } from '../../../../core/utils/Toast';
import { PageLogic } from '../../../../platform/locator/PageLogic';
import type { BaseRespond } from '../../../../repository/base/BaseRespond';
import type { CreationsItems } from '../../../../repository/models/CreationsEntity';

/** What the presentation detail asks of the service. */
export interface WorkDetailSource {
  getCreationItem(id: string, call?: CallOptions): Promise<BaseRespond<CreationsItems>>;
  getDownloadPPT(id: string, call?: CallOptions): Promise<BaseRespond<unknown>>;
}

/** "/worksDetailView": a finished presentation, its page preview and the sharing of its download link. */
export class WorksDetailLogic extends PageLogic {
  detail: CreationsItems | null = null;
  private readonly requests = new RequestScope();
  private closed = false;

  constructor(
    private readonly source: () => WorkDetailSource,
    private readonly args: unknown,
  ) {
    super();
    makeObservable(this, { detail: observableRef });
  }

  override onReady(): void {
    void this.getData();
  }

  override onClose(): void {
    this.closed = true;
    this.requests.cancel();
  }

  async getData(): Promise<void> {
    const id = typeof this.args === 'string' ? this.args : '';
    if (id === '') return;
    try {
      const reply = await this.source().getCreationItem(id, this.requests.call);
      if (this.closed || !reply.success || !reply.data) return;
      const detail = reply.data;
      runInAction(() => (this.detail = detail));
    } catch (error) {
      Logger.d(`获取作品详情错误: ${String(error)}`);
    }
  }

  /** Asks for the file's download link and shares it; before the work has loaded there is nothing to ask for. */
  getDownLoadUrl = async (): Promise<void> => {
    const id = this.detail?.id ?? '';
    if (id === '') return;
    Toast.showLoading({ msg: '获取下载链接' });
    let link: unknown;
    try {
      const reply = await this.source().getDownloadPPT(id, this.requests.call);
      if (!reply.success) return;
      link = (reply.data as { downloadUrl?: unknown } | null | undefined)?.downloadUrl;
    } catch (error) {
      Logger.d(`获取下载链接错误: ${String(error)}`);
      return;
    } finally {
      Toast.dismiss();
    }
    if (this.closed) return;
    Logger.d(`----${String(link)}`);
    await this.getDownload(typeof link === 'string' ? link : '');
  };

  /** An empty or unsafe link is refused by the share port with its own toast. */
  async getDownload(link: string): Promise<void> {
    await ShareUtils.shareUrl(link, { title: this.detail?.contentMetadata?.apiResponse?.pptTitle ?? '' });
  }
}
