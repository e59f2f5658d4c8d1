/*
 * Draws one form for both quick presentation modes, with the route argument choosing the title and
 * the first field. The fields write straight into the logic's text controllers, while the
 * complexity goes through `setComplexity` and comes back as an observable that redraws the page.
 * The button passes the same mode flag on, so the text that is sent is the one whose field is on
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { IntroductionFormWidget } from '../../widgets/IntroductionFormWidget';
import { documentPorts } from '../documentPorts';
import { blurOutsideFields } from '../widget/blurOutsideFields';
import { PptComplexityWidget } from '../widget/PptComplexityWidget';
import { GeneratePptLogic } from './GeneratePptLogic';
import '../widget/documentPages.css';
import { PrimaryButton } from '../widget/PrimaryButton';
import { TitledFields } from '../widget/TitledFields';

/** "/generatePPT": a quick presentation from a description (argument true) or from a theme. */
export const GeneratePptView = observer(function GeneratePptView() {
  const { locator } = useNavigator();
  // Only the boolean `true` selects the description mode; a missing argument or any other value
  // falls back to the theme.
  const byDescription = useRoute().args === true;
  const logic = useLogic(GeneratePptLogic, () => new GeneratePptLogic(documentPorts(locator)));
  return (
    <div className="doc-page" data-testid="generate-ppt">
      <CommonAppBar title={tr(byDescription ? '根据描述生成' : '根据主题生成')} />
      <div className="doc-divider" />
      <div className="doc-scroll" onClick={blurOutsideFields}>
        {byDescription ? (
          <IntroductionFormWidget
            controller={logic.descriptionController}
            onClear={logic.descriptionController.clear}
            title={tr('描述PPT的用途或简介')}
            hint={tr('请输入描述...')}
            maxLength={800}
          />
        ) : (
          <TitledFields fields={[[logic.themeController, tr('PPT主题'), tr('请输入PPT主题...')]]} />
        )}
        <TitledFields fields={[[logic.authorController, tr('作者名字'), tr('请输入PPT作者名字...')]]} />
        <PptComplexityWidget complexity={logic.complexity} onSelect={logic.setComplexity} />
        <PrimaryButton
          title={tr('开始生成')}
          onTap={() => {
            // The promise can be dropped because the logic catches a failed request itself and
            // closes the loading overlay in its finally.
            void logic.getDescriptionPPT(byDescription);
          }}
        />
      </div>
    </div>
  );
});
