/*
 * Draws a switch that holds no state: the position comes from `checked`, and a click only asks for
 * the opposite value.
 */
import { w } from '../../platform/scale/units';

export interface IosSwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** Accessible name: what the switch turns on. */
  readonly label: string;
}

/** An iOS-style on/off switch. */
export function IosSwitch({ checked, onChange, label }: IosSwitchProps) {
  // The knob keeps an equal margin on both sides: off it starts at 2, on it starts at 22 and ends
  // at 22 + 27 = 49 of the 51 units.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => {
        // Passes the wanted value, so a switch that is off reports true. The knob moves only once
        // the parent hands back the new `checked`.
        onChange(!checked);
      }}
      style={{
        position: 'relative',
        width: w(51),
        height: w(31),
        padding: 0,
        border: 'none',
        borderRadius: w(16),
        background: checked ? '#34C759' : '#39393D',
        transition: 'background 200ms',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(2),
          left: checked ? w(22) : w(2),
          width: w(27),
          height: w(27),
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
