import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { tr } from '../../../core/translations/AppTranslations';
import { Toast } from '../../../core/utils/Toast';
import { overlay } from '../../../platform/overlay/OverlayStore';
import type { UploadTokenEntity } from '../../../repository/models/UploadTokenEntity';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { TextController } from '../../widgets/TextController';
import { DocumentPageLogic } from '../DocumentPageLogic';
import type { DocumentPorts } from '../documentPorts';

/** The presentation from a file: one uploaded document and the author, then the job. */
export class DocumentLogic extends DocumentPageLogic {
  uploadStatus = PageDataStatus.susses;
  readonly authorController = new TextController();
  isUploaded = false;
  fileName = '';
  uploadToken: UploadTokenEntity | undefined = undefined;
  /** Where the service reads the uploaded file; set with the grant. */
  private fileUrl = '';

  constructor(ports: DocumentPorts) {
    super(ports);
    makeObservable<DocumentLogic>(this, {
      uploadStatus: observableRef,
      isUploaded: observable,
      fileName: observable,
      uploadToken: observableRef,
    });
  }

  get uploading(): boolean {
    return this.uploadStatus === PageDataStatus.loading;
  }

  /** Picks one file and uploads it; call it inside the tap. A box whose upload runs takes no taps. */
  uploadFile = async (): Promise<void> => {
    if (this.uploading) return;
    overlay.showToast(tr('正在选择文件...'));
    const file = await this.ports.pickFile();
    if (this.closed()) return;
    if (!file) {
      overlay.showToast(tr('未选择文件或获取文件路径失败'));
      return;
    }
    this.setStatus(PageDataStatus.loading);
    overlay.showToast(`${tr('开始上传文件: ')}${file.name}`);
    try {
      const outcome = await this.ports.upload(file, uploadPolicies.presentationFile, this.scope.call);
      if (!outcome.ok || this.closed()) return;
      runInAction(() => {
        this.uploadToken = outcome.grant;
        this.fileUrl = outcome.address;
        this.fileName = file.name;
        this.isUploaded = true;
      });
    } finally {
      this.setStatus(PageDataStatus.susses);
    }
  };

  getDocumentPPT = async (): Promise<void> => {
    if (!this.uploadToken) {
      overlay.showToast(tr('请上传文件'));
      return;
    }
    const author = this.authorController.text;
    if (author === '') {
      overlay.showToast(tr('请输入作者名字'));
      return;
    }
    Toast.showLoading();
    try {
      const reply = await this.ports.creation().getDocumentPPT(this.fileUrl, author, this.scope.call);
      if (this.closed()) return;
      this.handOver(reply);
    } catch {
      // the client's notice said it; the page keeps its file and author
    } finally {
      Toast.dismiss();
    }
  };

  private setStatus = action((status: PageDataStatus) => {
    this.uploadStatus = status;
  });
}
