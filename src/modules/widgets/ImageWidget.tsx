import { StringExt } from '../../core/extension/StringExt';
import { r, w } from '../../platform/scale/units';

export interface ImageWidgetProps {
  /** A picture's web address from the service; "" shows the grey box without asking the network. */
  url?: string | undefined;
  width: number;
  height: number;
  radius?: number;
}

/**
 * A network picture of a given size. Only https addresses (http on loopback) are loaded; anything
 * else, and a picture still loading or failed, shows the grey box.
 */
export function ImageWidget({ url, width, height, radius }: ImageWidgetProps) {
  if (url === '') {
    return (
      <span
        data-testid="image-placeholder"
        style={{
          display: 'inline-block',
          width: w(width),
          height: w(height),
          borderRadius: radius === undefined ? undefined : r(radius),
          background: '#F5F5F5',
          flexShrink: 0,
        }}
      />
    );
  }
  return StringExt.toImage(url, { width, height, ...(radius !== undefined && { borderRadius: radius }) });
}
