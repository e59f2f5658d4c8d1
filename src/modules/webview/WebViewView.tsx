/*
 * Draws a title bar over one full-height frame, both fed from the observable fields of a
 * WebViewLogic. The component is an observer because onReady sets those fields later, and the
 * change has to draw the page again.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../config/AppColor';
import { useLogic } from '../../platform/navigator/useLogic';
import { useRoute } from '../../platform/navigator/RouteContext';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { WebViewLogic } from './WebViewLogic';

/** The in-app web page: the product documents, in a frame that runs no scripts. */
export const WebViewView = observer(function WebViewView() {
  const route = useRoute();
  // The route's arguments go in unchecked, as onReady tests their types. While the address is
  // undefined an empty div fills the space, so no frame is mounted without one.
  const logic = useLogic(WebViewLogic, () => new WebViewLogic(route.args));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.primaryBackground }}>
      <CommonAppBar title={logic.title} />
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(255, 255, 255, 0.12)' }} />
      {logic.address === undefined ? (
        <div style={{ flex: 1 }} />
      ) : (
        <iframe
          title={logic.title}
          src={logic.address}
          sandbox=""
          referrerPolicy="no-referrer"
          style={{ flex: 1, width: '100%', border: 'none', background: '#FFFFFF' }}
        />
      )}
    </div>
  );
});
