/*
 * Draws one tappable assistant row with a round avatar, a name, a description and an arrow. The
 * avatar passes its address through `safeUrl` first and then follows the picture's load and error
 * events to choose between spinner, picture and broken mark. Missing texts are shown as empty
 * strings, so a partly filled model still gives a complete row.
 */
import { useState } from 'react';
import { AppColor } from '../../../config/AppColor';
import { StringExt } from '../../../core/extension/StringExt';
import { safeUrl } from '../../../core/utils/safeUrl';
import { h, r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';

export interface ListItemProps {
  readonly avatarUrl: string | null | undefined;
  readonly name: string | null | undefined;
  readonly description: string | null | undefined;
  readonly onTap: () => void;
}

/**
 * Used through `w` for both width and height, so the box stays square and its 50% radius gives a
 * circle at any scale.
 */
const AVATAR = 44;

/** The round avatar: a small spinner while it loads, a broken-picture mark when it cannot be shown. */
function Avatar({ url }: { url: string | null | undefined }) {
  // Undefined when `safeUrl` gives no result, as for a missing address or a "javascript:" one.
  const address = safeUrl(url)?.href;
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Derived rather than stored: without a usable address the mark shows from the first render, and
  // no `img` is created that could request anything.
  const failed = address === undefined || state === 'failed';
  return (
    <span
      style={{
        position: 'relative',
        width: w(AVATAR),
        height: w(AVATAR),
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColor.colorFFF3F7FF,
      }}
    >
      {!failed && (
        <img
          src={address}
          alt=""
          draggable={false}
          onLoad={() => {
            // Only removes the spinner; the picture element has been in place since the first
            // render, as it must be for loading to happen.
            setState('shown');
          }}
          onError={() => {
            // Takes the `img` out and puts the mark in its place.
            setState('failed');
          }}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {!failed && state === 'loading' && <span className="assistant-spinner" aria-hidden="true" />}
      {failed && (
        <svg data-testid="avatar-broken" viewBox="0 0 24 24" width="55%" height="55%" aria-hidden="true">
          <path d="M4 5h16v14H4z M4 15l4-4 3 3 2-2 7 7" fill="none" stroke="#8A8A8A" strokeWidth="1.6" />
          <path d="M14 4l-3 7 3 2-3 7" fill="none" stroke="#8A8A8A" strokeWidth="1.6" />
        </svg>
      )}
    </span>
  );
}

/**
 * Keeps a text on one line and cuts it with an ellipsis. In the row this relies on `minWidth: 0`
 * of the text column, without which a long text would keep the column from shrinking.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One assistant of a category page: a rounded card that opens the assistant's conversation. */
export function ListItem({ avatarUrl, name, description, onTap }: ListItemProps) {
  return (
    <TapWidget
      role="button"
      aria-label={name ?? ''}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)} ${w(12)}`,
        borderRadius: r(12),
        background: AppColor.colorInputBoxBg,
      }}
    >
      <Avatar url={avatarUrl} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ ...line, fontSize: sp(15), fontWeight: 600, color: AppColor.colorFF000000 }}>{name ?? ''}</span>
        <span style={{ ...line, fontSize: sp(12), color: '#8A8A8A' }}>{description ?? ''}</span>
      </span>
      {StringExt.toAsset('assets/icon/ic_right_blue.png', 20)}
    </TapWidget>
  );
}
