import { RequestScope } from '../../core/network/RequestScope';
import { tr } from '../../core/translations/AppTranslations';
import { overlay } from '../../platform/overlay/OverlayStore';
import type { BaseRespond } from '../../repository/base/BaseRespond';
import { PageLogic } from '../../platform/locator/PageLogic';
import { taskIdOf, type DocumentPorts } from './documentPorts';

/**
 * The base of the document pages' controllers: the app's ports and the page's requests, which end
 * with the page, so that a reply arriving after it closed changes nothing and opens nothing.
 */
export abstract class DocumentPageLogic extends PageLogic {
  protected readonly scope = new RequestScope();

  constructor(protected readonly ports: DocumentPorts) {
    super();
  }

  /** A function, so that a check after an await reads the scope anew. */
  protected readonly closed = (): boolean => this.scope.cancelled;

  /**
   * Opens the progress page of the reply's job and answers true; without a job the page stays and
   * says "生成失败".
   */
  protected handOver(reply: BaseRespond<unknown>): boolean {
    const taskId = reply.success ? taskIdOf(reply.data) : undefined;
    if (taskId === undefined) {
      overlay.showToast(tr('生成失败'));
      return false;
    }
    this.ports.openProgress(taskId);
    return true;
  }

  override onClose(): void {
    this.scope.cancel();
  }
}
