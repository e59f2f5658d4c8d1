import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { r, sp, w } from '../../platform/scale/units';
import { AppColor } from '../../config/AppColor';
import { FormTitle } from './FormTitle';
import type { TextController } from './TextController';
import './widgets.css';

export interface TextFormWidgetProps {
  controller: TextController;
  /** The on-screen keyboard to ask for ("tel" for phone numbers and codes). */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  hint?: string;
  /** Shown inside the box at its end. */
  trailing?: ReactNode;
  onChange?: (text: string) => void;
  /** Height of the box in design units; 36 when not given. */
  height?: number;
  textStyle?: CSSProperties;
  title?: string;
  subtitle?: string;
}

/** A one-line field in a filled box, with an optional heading; its text lives in the controller. */
export const TextFormWidget = observer(function TextFormWidget({
  controller,
  keyboardType,
  hint,
  trailing,
  onChange,
  height = 36,
  textStyle,
  title,
  subtitle,
}: TextFormWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FormTitle title={title} subtitle={subtitle} />
      <div
        style={{
          height: w(height),
          background: AppColor.colorInputBoxBg,
          borderRadius: r(8),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(12)}`,
          gap: w(8),
        }}
      >
        <input
          className="vn-field"
          type={keyboardType === 'tel' ? 'tel' : 'text'}
          inputMode={keyboardType}
          value={controller.text}
          placeholder={hint}
          aria-label={title ?? subtitle}
          onChange={(event) => {
            controller.setText(event.target.value);
            onChange?.(event.target.value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            color: AppColor.colorDefaultText,
            caretColor: AppColor.colorCursor,
            fontSize: sp(14),
            ...textStyle,
          }}
        />
        {trailing}
      </div>
    </div>
  );
});
