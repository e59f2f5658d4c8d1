/*
 * Shows either a "+" box or the chosen picture, depending on `photo`, and leaves picking and
 * removing to the parent. A local file is drawn from its bytes through BlobImage, while a string
 * is drawn as an address once `safeUrl` accepts it. Every tap first clears the focus and then
 * calls the parent.
 */
import { safeUrl } from '../../core/utils/safeUrl';
import { LocalFile } from '../../platform/media/LocalFile';
import { h, r, sp, w } from '../../platform/scale/units';
import { clearFocus } from '../widgets/clearFocus';
import { TapWidget } from '../widgets/TapWidget';
import { BlobImage } from './BlobImage';

export interface PhotoSlotProps {
  /** The chosen picture: a picked file, or an address already uploaded. */
  readonly photo: LocalFile | string | null;
  /**
   * Called from the empty box and also from a tap on the picture, so the parent has to handle a
   * replacement as well as a first choice.
   */
  readonly onPick: () => void;
  /**
   * Without it no remove badge is drawn, and the picture can only be replaced.
   */
  readonly onRemove?: () => void;
  /**
   * Names the "+" box only; the picture and its badge have fixed labels.
   */
  readonly label?: string;
}

/** The "+" box while nothing is chosen; then the picture, whose tap picks again, with its remove badge. */
export function AddBox({ onPick, label }: { onPick: () => void; label: string }) {
  return (
    <TapWidget
      label={label}
      onTap={() => {
        // Focus leaves any text field before the parent starts picking.
        clearFocus();
        onPick();
      }}
      style={{
        width: w(72),
        height: w(72),
        borderRadius: r(8),
        background: 'rgba(128, 128, 128, 0.18)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(32),
        color: '#8A9299',
      }}
    >
      +
    </TapWidget>
  );
}

export function PhotoSlot({ photo, onPick, onRemove, label = '上传图片' }: PhotoSlotProps) {
  // From here on the photo is either a LocalFile or a string, which the checks below depend on.
  if (photo === null) return <AddBox onPick={onPick} label={label} />;
  const look = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
  // Stays undefined for a local file, which takes the other branch, and for an address that
  // `safeUrl` turns down. In the second case no image is drawn, but the dark frame remains and a
  // tap on it still picks again.
  const address = photo instanceof LocalFile ? undefined : safeUrl(photo)?.href;
  return (
    <div style={{ position: 'relative', width: w(160), height: w(160) }}>
      <TapWidget
        label="更换图片"
        onTap={() => {
          clearFocus();
          onPick();
        }}
        style={{ width: '100%', height: '100%', borderRadius: r(8), overflow: 'hidden', background: '#222' }}
      >
        {photo instanceof LocalFile ? (
          <BlobImage blob={photo.blob} alt="已选图片" style={look} />
        ) : (
          address !== undefined && <img src={address} alt="已选图片" style={look} />
        )}
      </TapWidget>
      {onRemove && (
        <TapWidget
          label="删除图片"
          onTap={() => {
            // The badge is a sibling of the picture's tap area and not its child, so removing does
            // not also trigger a pick. This also keeps the badge, which sticks out by 6 units,
            // from being cut off by the frame's hidden overflow.
            clearFocus();
            onRemove();
          }}
          style={{
            position: 'absolute',
            top: h(-6),
            right: w(-6),
            width: w(20),
            height: w(20),
            borderRadius: '50%',
            background: '#000000',
            color: '#FFFFFF',
            fontSize: sp(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ✕
        </TapWidget>
      )}
    </div>
  );
}
