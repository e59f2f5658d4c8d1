import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../platform/scale/units';
import { TapWidget } from '../widgets/TapWidget';

export interface GenerateBarProps {
  readonly enabled: boolean;
  readonly onTap: () => void;
  /** What the button shows instead of "开始生成" (a spinner while a job is sent). */
  readonly content?: ReactNode;
  readonly title?: string;
}

/** The tools' bottom button: solid blue when it can start, the same blue at 30 % and inert otherwise. */
export function GenerateBar({ enabled, onTap, content, title = '开始生成' }: GenerateBarProps) {
  return (
    <div
      style={{
        flexShrink: 0,
        padding: `${h(12)} ${w(16)} calc(${h(12)} + env(safe-area-inset-bottom, 0px))`,
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      <TapWidget
        aria-disabled={!enabled}
        aria-label={title}
        onTap={enabled ? onTap : undefined}
        role="button"
        style={{
          height: h(50),
          borderRadius: r(8),
          background: '#007AFF',
          opacity: enabled ? 1 : 0.3,
          color: '#FFFFFF',
          fontSize: sp(16),
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content ?? title}
      </TapWidget>
    </div>
  );
}
