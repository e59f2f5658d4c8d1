/*
 * Renders the wizard's page: a bar and a tab strip that stay in place, and below them the one
 * widget that belongs to the current step. The controller decides which widget that is; changing
 * its `step` or `isShowSubject` redraws the page, and no route changes between steps. The hook
 * that obtains the controller is exported, so the outline editor works on the same state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { w } from '../../../platform/scale/units';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { documentPorts } from '../documentPorts';
import { blurOutsideFields } from '../widget/blurOutsideFields';
import { PptIntroductionWidget } from '../widget/PptIntroductionWidget';
import { PptOutlineWidget } from '../widget/PptOutlineWidget';
import { PptStyleWidget } from '../widget/PptStyleWidget';
import { PptSubjectWidget } from '../widget/PptSubjectWidget';
import { PptSupplementWidget } from '../widget/PptSupplementWidget';
import { PptTabWidget } from '../widget/PptTabWidget';
import { CreatePptLogic } from './CreatePptLogic';
import '../widget/documentPages.css';

/** The wizard's controller, made by whichever of its pages opens first and kept by its route. */
export function useCreatePptLogic(): CreatePptLogic {
  const { locator } = useNavigator();
  // The factory is passed as a function, so ports and controller are built only when the route has
  // none yet.
  return useLogic(CreatePptLogic, () => new CreatePptLogic(documentPorts(locator)));
}

const StepView = observer(function StepView({ logic }: { logic: CreatePptLogic }) {
  switch (logic.step) {
    // Step 1 has two screens: the introduction form, and the subject list once a reply has opened
    // it.
    case 1:
      return logic.isShowSubject ? <PptSubjectWidget logic={logic} /> : <PptIntroductionWidget logic={logic} />;
    case 2:
      return <PptOutlineWidget logic={logic} />;
    case 3:
      return <PptSupplementWidget logic={logic} />;
    case 4:
      return <PptStyleWidget logic={logic} />;
    // Any step other than 1 to 4 leaves the area under the tabs empty.
    default:
      return null;
  }
});

/** "/createPPT": the professional presentation wizard, four steps on one page. */
export const CreatePptView = observer(function CreatePptView() {
  const logic = useCreatePptLogic();
  return (
    <div className="doc-page" data-testid="create-ppt">
      <CommonAppBar title={tr('PPT创作')} />
      <div className="doc-divider" />
      <div
        className="doc-scroll"
        onClick={blurOutsideFields}
        style={{ paddingBottom: `calc(${w(24)} + env(safe-area-inset-bottom, 0px))` }}
      >
        <PptTabWidget step={logic.step} />
        <StepView logic={logic} />
      </div>
    </div>
  );
});
