import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../core/translations/AppTranslations';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { overlay } from '../../../platform/overlay/OverlayStore';
import type { UploadTokenEntity } from '../../../repository/models/UploadTokenEntity';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { TextController } from '../../widgets/TextController';
import { DocumentPageLogic } from '../DocumentPageLogic';
import type { DocumentPorts } from '../documentPorts';

type Upload = 'file' | 'logo' | 'picture';

/**
 * The thesis defence presentation: the thesis file, the school's logo and picture (each uploaded as
 * soon as it is picked, and each slot busy while its upload runs), the deck's look and four texts.
 */
export class ThesisLogic extends DocumentPageLogic {
  readonly titleController = new TextController();
  readonly reporterController = new TextController();
  readonly advisorController = new TextController();
  readonly schoolController = new TextController();
  style = tr('科技');
  color = tr('紫色');
  isUploaded = false;
  fileName = '';
  fileToken: UploadTokenEntity | undefined = undefined;
  logoToken: UploadTokenEntity | undefined = undefined;
  pictureToken: UploadTokenEntity | undefined = undefined;
  pictureFile: LocalFile | undefined = undefined;
  logoFile: LocalFile | undefined = undefined;
  fileUrl = '';
  logoUrl = '';
  pictureUrl = '';
  /** The uploads under way. */
  readonly busy = observable.set<Upload>();
  private submitting = false;

  constructor(ports: DocumentPorts) {
    super(ports);
    makeObservable<ThesisLogic>(this, {
      style: observable,
      color: observable,
      isUploaded: observable,
      fileName: observable,
      fileToken: observableRef,
      logoToken: observableRef,
      pictureToken: observableRef,
      pictureFile: observableRef,
      logoFile: observableRef,
      setStyle: action,
      setColor: action,
    });
  }

  setStyle = (style: string): void => {
    this.style = style;
  };
  setColor = (color: string): void => {
    this.color = color;
  };

  /** Picks the thesis file and uploads it; call it inside the tap. */
  uploadFile = async (): Promise<void> => {
    if (this.busy.has('file')) return;
    const file = await this.ports.pickFile();
    if (!file || this.closed()) return;
    await this.upload('file', file, uploadPolicies.thesisFile, (grant, address) => {
      this.fileToken = grant;
      this.fileUrl = address;
      this.fileName = file.name;
      this.isUploaded = true;
    });
  };

  /** Picks the logo (true) or the school's picture into its slot and starts its upload; call it inside the tap. */
  openImage = async (isLogo: boolean): Promise<void> => {
    const slot: Upload = isLogo ? 'logo' : 'picture';
    if (this.busy.has(slot)) return;
    const file = await this.ports.pickImage();
    if (!file || this.closed()) return;
    runInAction(() => {
      if (isLogo) this.logoFile = file;
      else this.pictureFile = file;
    });
    await this.uploadImage(file, isLogo);
  };

  /** Uploads a picked picture; a failure empties its slot, so it can be picked again. */
  uploadImage = async (file: LocalFile, isLogo: boolean): Promise<void> => {
    const done = await this.upload(
      isLogo ? 'logo' : 'picture',
      file,
      uploadPolicies.thesisPicture,
      (grant, address) => {
        if (isLogo) {
          this.logoToken = grant;
          this.logoUrl = address;
        } else {
          this.pictureToken = grant;
          this.pictureUrl = address;
        }
      },
    );
    if (done || this.closed()) return;
    runInAction(() => {
      if (isLogo) this.logoFile = undefined;
      else this.pictureFile = undefined;
    });
  };

  /** Checks every input in order, then asks for the job once: a second tap while it runs does nothing. */
  getThesisPPT = async (): Promise<void> => {
    if (this.submitting) return;
    const missing = [
      [this.titleController.text, '标题不能为空'],
      [this.reporterController.text, '汇报人不能为空'],
      [this.advisorController.text, '自导老师不能为空'],
      [this.schoolController.text, '学校名字不能为空'],
      [this.fileUrl, '文件未上传'],
      [this.pictureUrl, '学校图片未上传'],
      [this.logoUrl, '学校Logo未上传'],
    ].find(([value]) => value === '')?.[1];
    if (missing !== undefined) {
      overlay.showToast(tr(missing));
      return;
    }
    this.submitting = true;
    try {
      const reply = await this.ports.creation().getThesisPPT(
        {
          fileUrl: this.fileUrl,
          style: this.style,
          color: this.color,
          title: this.titleController.text,
          pleader: this.reporterController.text,
          advisor: this.advisorController.text,
          school: this.schoolController.text,
          schoolLogo: this.logoUrl,
          schoolPicture: this.pictureUrl,
        },
        this.scope.call,
      );
      if (this.closed()) return;
      this.handOver(reply);
    } catch {
      // the client's notice said it; the page stays as it was
    } finally {
      this.submitting = false;
    }
  };

  /** Runs one upload with its slot busy; `keep` stores what a success gave. Answers whether it succeeded. */
  private async upload(
    slot: Upload,
    file: LocalFile,
    policy: (typeof uploadPolicies)['thesisFile' | 'thesisPicture'],
    keep: (grant: UploadTokenEntity, address: string) => void,
  ): Promise<boolean> {
    runInAction(() => this.busy.add(slot));
    try {
      const outcome = await this.ports.upload(file, policy, this.scope.call);
      if (!outcome.ok || this.closed()) return false;
      runInAction(() => {
        keep(outcome.grant, outcome.address);
      });
      return true;
    } finally {
      runInAction(() => this.busy.delete(slot));
    }
  }
}
