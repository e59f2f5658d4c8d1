/*
 * Shows the introduction form and a start button, both working on the `logic` passed in. The typed
 * text lives in `logic.introductionController`, so `getSubject` takes no argument. The
 * controller's `clear` is handed over as a bare function and has to work that way.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { IntroductionFormWidget } from '../../widgets/IntroductionFormWidget';
import type { CreatePptLogic } from '../professional/CreatePptLogic';
import { PrimaryButton } from './PrimaryButton';

/** Step 1 before the subjects: what the presentation is for. */
export const PptIntroductionWidget = observer(function PptIntroductionWidget({ logic }: { logic: CreatePptLogic }) {
  return (
    <>
      <IntroductionFormWidget
        controller={logic.introductionController}
        onClear={logic.introductionController.clear}
        title={tr('生成PPT的用途或简介')}
      />
      <PrimaryButton
        title={tr('开始制作')}
        onTap={() => {
          void logic.getSubject();
        }}
      />
    </>
  );
});
