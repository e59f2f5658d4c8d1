import { sp, w } from '../../../platform/scale/units';
import { clearFocus } from '../../widgets/clearFocus';
import { ProgressRing } from '../../widgets/ProgressRing';

export const TOOL_BLUE = '#007AFF';

export interface ToolButtonProps {
  title: string;
  enabled: boolean;
  /** Shows the ring (and `busyText`, when given) instead of the title. */
  busy?: boolean;
  busyText?: string;
  /** How a disabled button looks: the blue at half opacity, or grey. */
  disabledLook?: 'faded' | 'grey';
  onTap: () => void;
}

/** The full-width action button at the foot of an image page; a tap takes the keyboard focus away. */
export function ToolButton({ title, enabled, busy = false, busyText, disabledLook = 'faded', onTap }: ToolButtonProps) {
  const grey = !enabled && disabledLook === 'grey';
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-busy={busy}
      aria-label={title}
      onClick={() => {
        clearFocus();
        onTap();
      }}
      style={{
        width: '100%',
        height: w(48),
        border: 'none',
        borderRadius: w(8),
        background: grey ? '#5A5D62' : TOOL_BLUE,
        opacity: !enabled && !grey ? 0.5 : 1,
        color: '#FFFFFF',
        fontSize: sp(16),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {busy ? (
        <>
          <ProgressRing size={20} colour="#FFFFFF" />
          {busyText !== undefined && <span>{busyText}</span>}
        </>
      ) : (
        title
      )}
    </button>
  );
}
