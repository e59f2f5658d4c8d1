import { useState, type CSSProperties } from 'react';
import { safeUrl } from '../utils/safeUrl';

export type ImageFit = CSSProperties['objectFit'];

export interface NetworkImageProps {
  url: string | null | undefined;
  width?: string;
  height?: string;
  fit?: ImageFit;
  borderRadius?: string;
}

const placeholder = '#F5F5F5';

/**
 * A picture from the web. A grey box stands in while it loads and after a failed load; while a new
 * address loads, the previous picture stays. Addresses other than https (or http on loopback) are not loaded.
 */
export const NetworkImage = ({ url, width, height, fit = 'cover', borderRadius }: NetworkImageProps) => {
  const address = safeUrl(url)?.href ?? null;
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    overflow: 'hidden',
    width,
    height,
    borderRadius,
    background: placeholder,
    flexShrink: 0,
  };
  const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
  const loading = address !== null && address !== shown && address !== failed;
  // Keyed by address, so the picture that loaded is the element that loaded it: nothing is made or
  // decoded again when it shows.
  return (
    <span style={box} data-testid="network-image">
      {shown !== null && shown !== failed && shown !== address && (
        <img key={shown} src={shown} alt="" style={layer} draggable={false} decoding="async" />
      )}
      {address !== null && address !== failed && (
        <img
          key={address}
          src={address}
          alt=""
          draggable={false}
          // Decoded off the main thread, so a list that mounts covers as it scrolls does not stall.
          decoding="async"
          style={loading ? { ...layer, opacity: 0 } : layer}
          {...(loading && {
            onLoad: () => {
              setShown(address);
            },
            onError: () => {
              setFailed(address);
            },
          })}
        />
      )}
    </span>
  );
};
