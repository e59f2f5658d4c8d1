import { h, sp, w } from '../../platform/scale/units';

/** The assistants sub-tab, until the categories and their assistants are built. */
export function HomeAssistant() {
  return (
    <p style={{ margin: `${h(24)} ${w(16)}`, fontSize: sp(16), color: 'var(--text-body-large-color)' }}>此页面即将推出</p>
  );
}
