/*
 * Renders the progress page of one generate job. The logic object built from the route's arguments
 * supplies the title word, status line, sentence and button handlers, and the shared layout places
 * them. Because the component is an observer, a change to an observable it reads redraws the page,
 * so no local state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../config/AppColor';
import { StringExt } from '../../core/extension/StringExt';
import { tr } from '../../core/translations/AppTranslations';
import { useNavigator, useRoute } from '../../platform/navigator/RouteContext';
import { useEntryLogic } from '../../platform/navigator/useEntryLogic';
import { BackgroundButtonWidget } from '../widgets/BackgroundButtonWidget';
import { GenerateLogic } from './GenerateLogic';
import { JobProgressLayout } from './JobProgressLayout';

/** "/generateView": a presentation, song or short-video job followed to its end. */
export const GenerateView = observer(function GenerateView() {
  const { locator } = useNavigator();
  const route = useRoute();
  const logic = useEntryLogic(() => new GenerateLogic(route.args, locator));
  // The close button is there at every status; the one leading to the works joins it only at
  // status 2.
  return (
    <JobProgressLayout
      title={`生成${logic.text}`}
      figure={
        <span role="img" aria-label={logic.statusStr} style={{ display: 'flex' }}>
          {StringExt.toAsset('assets/icon/ic_time.png', 72, { color: AppColor.colorFF000000 })}
        </span>
      }
      statusText={logic.statusStr}
      contentText={logic.contentText}
      actions={
        <>
          {logic.status === 2 && (
            <BackgroundButtonWidget
              title={tr('查看我的作品')}
              textColor="#FFFFFF"
              backgroundColor="#007AFF"
              onTap={logic.gotoWorksTab}
            />
          )}
          <BackgroundButtonWidget title={tr('关闭')} textColor="#000000" onTap={logic.close} />
        </>
      }
    />
  );
});
