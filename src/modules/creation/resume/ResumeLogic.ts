/*
 * Collects the resume form's input and turns it into one request. The text controllers hold what
 * was typed, `gender` holds the choice, and `getResumePPT` reads them all at the moment of
 * sending. The inherited `generate` then handles the overlay, the reply and the switch to the
 * result.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../core/translations/AppTranslations';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { TextController } from '../../widgets/TextController';
import type { DocumentPorts } from '../documentPorts';
import { GeneratedDocumentLogic } from './GeneratedDocumentLogic';

export const GENDERS = ['男', '女', '不显示'] as const;

/** The resume page's controller: a description and optional details in, a resume document out. */
export class ResumeLogic extends GeneratedDocumentLogic {
  readonly descriptionController = new TextController();
  readonly nameController = new TextController();
  readonly mobileController = new TextController();
  readonly ageController = new TextController();
  readonly jobController = new TextController();
  readonly schoolController = new TextController();
  readonly majorController = new TextController();
  gender = '不显示';

  constructor(ports: DocumentPorts) {
    super(ports);
    // The base constructor registers only its own fields, so this class has to register `gender`
    // for the dropdown to follow a change.
    makeObservable<ResumeLogic>(this, { gender: observable, setGender: action });
  }

  setGender = (gender: string): void => {
    this.gender = gender;
  };

  getResumePPT = async (): Promise<void> => {
    const text = this.descriptionController.text;
    // Only a completely empty text stops here, before the loading overlay opens; blanks are sent
    // as they are. Unlike the contract, no example steps in.
    if (text === '') {
      overlay.showToast(tr('请输入描述'));
      return;
    }
    await this.generate((call) =>
      this.ports.creation().getResumePPT(
        {
          text,
          name: this.nameController.text,
          mobile: this.mobileController.text,
          job: this.jobController.text,
          school: this.schoolController.text,
          major: this.majorController.text,
          // The form has no field for the years of work; the service expects the key.
          workYear: '',
          gender: this.gender,
          age: this.ageController.text,
        },
        call,
      ),
    );
  };
}
