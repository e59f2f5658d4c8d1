import type { ReactNode } from 'react';
import { tr } from '../../../core/translations/AppTranslations';
import { h, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';

/** The dark grey behind the picture of the restyle and colorization tools. */
export const PREVIEW_GREY = '#2C2C2E';

function PictureIcon({ add }: { add: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(28), height: w(28) }}>
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      <circle cx="8.5" cy="10" r="1.6" fill="#FFFFFF" />
      <path d="M4 17l5-5 4 4 3-3 4 4" fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinejoin="round" />
      {add && <path d="M19 2v5M16.5 4.5h5" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The 250-high preview strip of an image tool: the picture fitted inside it, or, without one, a
 * round mark with `emptyText`; `onPick` makes the empty strip a button.
 */
export function PhotoPreview({
  url,
  emptyText,
  background,
  onPick,
  children,
}: {
  url: string | null;
  emptyText: string;
  background: string;
  onPick?: () => void;
  /** Drawn instead of the plain picture (the expansion tool's frame). */
  children?: ReactNode;
}) {
  const empty = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}>
      <span
        style={{
          width: w(60),
          height: w(60),
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PictureIcon add={onPick !== undefined} />
      </span>
      <span style={{ color: '#FFFFFF', fontSize: sp(14) }}>{tr(emptyText)}</span>
    </div>
  );
  return (
    <div
      data-testid="photo-preview"
      style={{
        height: h(250),
        flexShrink: 0,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {url === null ? (
        onPick ? (
          <TapWidget onTap={onPick} label={tr(emptyText)}>
            {empty}
          </TapWidget>
        ) : (
          empty
        )
      ) : (
        (children ?? (
          <img
            src={url}
            alt={tr('预览')}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
          />
        ))
      )}
    </div>
  );
}
