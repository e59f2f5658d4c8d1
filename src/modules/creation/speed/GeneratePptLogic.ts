import { makeObservable, observable, action } from 'mobx';
import { tr } from '../../../core/translations/AppTranslations';
import { Toast } from '../../../core/utils/Toast';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { TextController } from '../../widgets/TextController';
import { DocumentPageLogic } from '../DocumentPageLogic';
import { taskIdOf, type DocumentPorts } from '../documentPorts';
import { complexityNumber } from '../widget/complexityNumber';

/**
 * The quick presentation form's controller: one request, by description or by theme, then the
 * progress page. A reply that is not a success still hands over, with no task, and the progress page
 * says the job failed; a request that fails in transport keeps the form as it is, and so does a
 * success that names no task, which says "生成失败" rather than following a job that does not exist.
 */
export class GeneratePptLogic extends DocumentPageLogic {
  readonly descriptionController = new TextController();
  readonly authorController = new TextController();
  readonly themeController = new TextController();
  complexity = '';

  constructor(ports: DocumentPorts) {
    super(ports);
    makeObservable<GeneratePptLogic>(this, { complexity: observable, setComplexity: action });
  }

  setComplexity = (label: string): void => {
    this.complexity = label;
  };

  getComplexity = (): number => complexityNumber(this.complexity);

  /** Submits in the description mode (true) or the theme mode; nothing is checked first. */
  getDescriptionPPT = async (byDescription: boolean): Promise<void> => {
    const creation = this.ports.creation();
    const author = this.authorController.text;
    Toast.showLoading();
    let taskId = '';
    try {
      const reply = byDescription
        ? await creation.getDescriptionPPT(
            this.descriptionController.text,
            this.getComplexity(),
            author,
            this.scope.call,
          )
        : await creation.getThemePPT(this.themeController.text, this.getComplexity(), author, this.scope.call);
      if (this.closed()) return;
      if (reply.success) {
        this.ports.reloadUser();
        const named = taskIdOf(reply.data);
        if (named === undefined) {
          overlay.showToast(tr('生成失败'));
          return;
        }
        taskId = named;
      }
    } catch {
      // the client's notice said it; the form keeps its inputs
      return;
    } finally {
      Toast.dismiss();
    }
    this.ports.openProgress(taskId);
  };
}
