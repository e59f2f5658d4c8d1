/*
 * Offers two rows that both open "/generatePPT" and differ only in the boolean argument, which
 * decides the mode of the form there.
 */
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { ListTitleWidget } from '../../widgets/ListTitleWidget';
import '../widget/documentPages.css';

/** "/speedPPT": the two kinds of quick presentation. */
export function SpeedPptView() {
  const navigator = useNavigator();
  return (
    <div className="doc-page" data-testid="speed-ppt">
      <CommonAppBar title={tr('PPT极速创作')} />
      <div className="doc-divider" />
      <div className="doc-scroll">
        <div className="doc-panel">
          <ListTitleWidget
            title={tr('根据描述一键生成PPT')}
            isShowArrow
            onTap={() => {
              // Must be the boolean itself: the form compares its argument with `=== true`, so a
              // string such as 'true' would open the theme mode.
              void navigator.toNamed('/generatePPT', { args: true });
            }}
          />
          <div className="doc-hairline" />
          <ListTitleWidget
            title={tr('根据主题一键生成PPT')}
            isShowArrow
            onTap={() => {
              // The form treats anything but `true` as the theme mode.
              void navigator.toNamed('/generatePPT', { args: false });
            }}
          />
        </div>
      </div>
    </div>
  );
}
