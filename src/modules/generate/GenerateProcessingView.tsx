/*
 * Draws the job controller's state in the shared progress layout. The controller is built from the
 * route's arguments and the locator, and as an observer the view redraws when the status or either
 * text changes. Polling and the move to the result page belong to the controller, so the view only
 * chooses a figure and passes on the tap on "关闭".
 */
import { observer } from 'mobx-react-lite';
import { StringExt } from '../../core/extension/StringExt';
import { tr } from '../../core/translations/AppTranslations';
import { useNavigator, useRoute } from '../../platform/navigator/RouteContext';
import { useEntryLogic } from '../../platform/navigator/useEntryLogic';
import { BackgroundButtonWidget } from '../widgets/BackgroundButtonWidget';
import { GenerateProcessingLogic } from './GenerateProcessingLogic';
import { JobProgressLayout } from './JobProgressLayout';

/** "/generateProcessing": the turning figure until an image or sheet video job is done, or the failure. */
export const GenerateProcessingView = observer(function GenerateProcessingView() {
  const { locator } = useNavigator();
  const route = useRoute();
  const logic = useEntryLogic(() => new GenerateProcessingLogic(route.args, locator));
  // Status 2 keeps the turning figure, since the controller replaces this page with the result
  // page as soon as it reads a done reply.
  const failed = logic.status === 3;
  const figure = failed ? (
    <span role="img" aria-label={tr('生成失败')}>
      {StringExt.toAsset('assets/icon/ic_failed.png', 78)}
    </span>
  ) : (
    <span role="img" aria-label={tr('生成中')} className="job-progress-turning" style={{ display: 'flex' }}>
      {StringExt.toAsset('assets/images/generate/loading.svg', 72, { height: 72 })}
    </span>
  );
  return (
    <JobProgressLayout
      title={tr('生成内容')}
      figure={figure}
      statusText={logic.statusText}
      contentText={logic.contentText}
      contentInset={40}
      actions={<BackgroundButtonWidget title={tr('关闭')} textColor="#000000" onTap={logic.close} />}
    />
  );
});
