import type { CSSProperties } from 'react';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { TapWidget } from '../widgets/TapWidget';

export interface DocumentLinkProps {
  /** The link's text. */
  readonly label: string;
  /** The title of the web page it opens, shown as given. */
  readonly title: string;
  readonly url: string;
  readonly style?: CSSProperties;
}

/** A link inside a text that opens a product document in the in-app web page. */
export function DocumentLink({ label, title, url, style }: DocumentLinkProps) {
  const navigator = useNavigator();
  return (
    <TapWidget
      role="link"
      onTap={() => {
        void navigator.toNamed('/webViewView', { args: { title, url } });
      }}
      style={{ display: 'inline', whiteSpace: 'nowrap', color: '#4C9DFF', ...style }}
    >
      {label}
    </TapWidget>
  );
}
