import { useState } from 'react';
import { w } from '../../platform/scale/units';
import { isAllowedMediaAddress } from './shellPending';

export interface ImageWidgetProps {
  /** A picture's web address from the service; "" shows the grey box without asking the network. */
  url?: string | undefined;
  width: number;
  height: number;
  radius?: number;
}

const PLACEHOLDER = '#F5F5F5';

/**
 * A network picture of a given size. Only https addresses (http on loopback) are loaded; anything
 * else, and a picture still loading or failed, shows the grey box.
 */
export function ImageWidget({ url, width, height, radius }: ImageWidgetProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = {
    width: w(width),
    height: w(height),
    borderRadius: radius === undefined ? undefined : w(radius),
    background: PLACEHOLDER,
    overflow: 'hidden',
    flexShrink: 0,
    display: 'block',
  } as const;
  const address = url ?? '';
  if (address === '' || failed === address || !isAllowedMediaAddress(address)) {
    return <span data-testid="image-placeholder" style={box} />;
  }
  return (
    <img
      src={address}
      alt=""
      style={{ ...box, objectFit: 'cover' }}
      onError={() => {
        setFailed(address);
      }}
    />
  );
}
