import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CallOptions } from '../../../core/network/ApiProvider';
import { tr } from '../../../core/translations/AppTranslations';
import { ShareUtils } from '../../../core/utils/ShareUtils';
import { Toast } from '../../../core/utils/Toast';
import { overlay } from '../../../platform/overlay/OverlayStore';
import type { BaseRespond } from '../../../repository/base/BaseRespond';
import type { ResumeDocumentEntity } from '../../../repository/models/ResumeDocumentEntity';
import { DocumentPageLogic } from '../DocumentPageLogic';
import type { DocumentPorts } from '../documentPorts';

/**
 * What the resume and contract pages share: one request that answers with the document at once, the
 * result card's state, the page preview's index and the share of the document's link.
 */
export abstract class GeneratedDocumentLogic extends DocumentPageLogic {
  generated = false;
  result: ResumeDocumentEntity | undefined = undefined;
  pageIndex = 0;

  constructor(ports: DocumentPorts) {
    super(ports);
    makeObservable<GeneratedDocumentLogic>(this, {
      generated: observable,
      result: observableRef,
      pageIndex: observable,
      setPageIndex: action,
    });
  }

  /** The page images, in page order; none when the reply had none. */
  get images(): readonly string[] {
    return this.result?.image ?? [];
  }

  setPageIndex = (index: number): void => {
    this.pageIndex = index;
  };

  /** Hands the document's link and title to the share port, which refuses a link that is empty or unsafe. */
  getDownload = async (): Promise<void> => {
    await ShareUtils.shareUrl(this.result?.document ?? '', { title: this.result?.title ?? '' });
  };

  /**
   * Sends the request behind the loading overlay. A success without a document is no result: the form
   * stays, with "生成失败" as after a failed reply; a transport failure has shown the client's notice.
   */
  protected async generate(send: (call: CallOptions) => Promise<BaseRespond<ResumeDocumentEntity>>): Promise<void> {
    Toast.showLoading();
    try {
      const reply = await send(this.scope.call);
      if (this.closed()) return;
      const document = reply.success ? reply.data : undefined;
      if (!document) {
        overlay.showToast(tr('生成失败'));
        return;
      }
      runInAction(() => {
        this.result = document;
        this.generated = true;
      });
    } catch {
      // the client's notice said it; the form stays
    } finally {
      Toast.dismiss();
    }
  }
}
