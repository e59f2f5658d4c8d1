import type { ReactNode } from 'react';
import { w } from '../../../platform/scale/units';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { clearFocus } from '../../widgets/clearFocus';

export const TOOL_TEXT = '#333333';
export const TOOL_DIVIDER = '#E5E5E5';

export function Divider({ colour = TOOL_DIVIDER }: { colour?: string }) {
  return <div style={{ height: 1, background: colour, flexShrink: 0 }} />;
}

/**
 * The frame of an image tool: a white page, whatever the app's theme, with its title bar, what lies
 * above the scrolling part (the preview), the scrolling settings and the button fixed at the foot.
 * A tap on the settings that no control takes closes the keyboard.
 */
export function ToolPage({
  testId,
  title,
  top,
  children,
  button,
}: {
  testId: string;
  title: string;
  top?: ReactNode;
  children: ReactNode;
  button: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', color: TOOL_TEXT }}
    >
      <CommonAppBar title={title} titleColor={TOOL_TEXT} titleSize={16} backColor={TOOL_TEXT} />
      <Divider />
      {top}
      <div
        onClick={(event) => {
          if (event.target === event.currentTarget) clearFocus();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: `0 ${w(16)}` }}
      >
        {children}
      </div>
      <div style={{ padding: w(16), paddingBottom: `calc(${w(16)} + env(safe-area-inset-bottom, 0px))` }}>{button}</div>
    </div>
  );
}
