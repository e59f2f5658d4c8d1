/*
 * Draws one row of a settings list and passes its action to `TapWidget`, which decides whether the
 * row can be pressed.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../platform/scale/units';
import { StringExt } from '../../core/extension/StringExt';
import { TapWidget } from './TapWidget';
import { TextWidget } from './TextWidget';

export interface ListTitleWidgetProps {
  leading?: ReactNode;
  title: string;
  trailing?: ReactNode;
  /** Shown only when not empty. */
  value?: string;
  isShowArrow?: boolean;
  /**
   * Without it the row is a plain element with no button role; with it, taps that follow within a
   * second are dropped by `TapWidget`.
   */
  onTap?: () => void;
}

/** A settings-style row: leading part, title, then trailing part, value and arrow at the end. */
export function ListTitleWidget({ leading, title, trailing, value, isShowArrow = false, onTap }: ListTitleWidgetProps) {
  // The empty span with `flex: 1` takes up the spare width, which pushes the trailing part, value
  // and arrow to the right edge.
  return (
    <TapWidget
      onTap={onTap}
      style={{ height: w(53), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(16)}` }}
    >
      {leading}
      <TextWidget text={title} fontSize={15} />
      <span style={{ flex: 1 }} />
      {trailing}
      {value !== undefined && value !== '' && (
        <span style={{ fontSize: sp(14), color: '#999999', whiteSpace: 'nowrap' }}>{value}</span>
      )}
      {isShowArrow && StringExt.toAsset('assets/icon/ic_right_blue.png', 16, { color: '#999999' })}
    </TapWidget>
  );
}
