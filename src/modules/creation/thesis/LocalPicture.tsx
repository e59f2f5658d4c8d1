import { useMemo } from 'react';
import type { LocalFile } from '../../../platform/media/LocalFile';

/** A picked picture shown from the device, cropped to fill its box. */
export function LocalPicture({ file, label }: { file: LocalFile; label: string }) {
  const address = useMemo(() => URL.createObjectURL(file.blob), [file]);
  return (
    <img
      src={address}
      alt={label}
      draggable={false}
      // Once drawn the picture no longer needs its address.
      onLoad={() => {
        URL.revokeObjectURL(address);
      }}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
