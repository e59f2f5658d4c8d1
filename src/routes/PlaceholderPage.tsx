/*
 * Renders a plain header with a back button and the current route's name over a line saying the
 * page is coming soon. It takes no props: the name and the way back come from the navigator's
 * context, so one component can serve under different routes.
 */
import { useNavigator, useRoute } from '../platform/navigator/RouteContext';
import { h, sp, w } from '../platform/scale/units';

/** Stands for a page that is not built yet: its route name and a way back. */
export function PlaceholderPage() {
  // Both hooks read the surrounding route context, so the component has to be rendered inside it.
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--page-bg)' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: h(44), padding: `0 ${w(8)}` }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            // Called through a wrapper so that the click event is not passed to `back` as an
            // argument and the method keeps its `this`.
            navigator.back();
          }}
          style={{ width: w(40), height: h(40), border: 'none', background: 'none', color: 'var(--app-bar-fg)' }}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: 'var(--app-bar-fg)' }}>{route.name}</h1>
      </header>
      <p style={{ margin: `${h(24)} ${w(16)}`, fontSize: sp(16), color: 'var(--text-body-large-color)' }}>
        此页面即将推出
      </p>
    </div>
  );
}
