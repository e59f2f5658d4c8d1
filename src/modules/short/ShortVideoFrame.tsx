import type { ReactNode, Ref } from 'react';
import { AppColor } from '../../config/AppColor';
import { w } from '../../platform/scale/units';
import { clearFocus } from '../widgets/clearFocus';
import { ShortVideoHeader, type ShortVideoHeaderProps } from './ShortVideoHeader';

export interface ShortVideoFrameProps extends ShortVideoHeaderProps {
  readonly testId: string;
  readonly bodyRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
  /** The fixed button under the body. */
  readonly bar: ReactNode;
}

/** A short-video tool: its header, the scrolling body, the fixed button; a tap beside a field hides the keyboard. */
export function ShortVideoFrame({ testId, title, leading, bodyRef, children, bar }: ShortVideoFrameProps) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColor.primaryBackground }}
    >
      <ShortVideoHeader title={title} leading={leading} />
      <div
        ref={bodyRef}
        onClick={(event) => {
          const target = event.target as HTMLElement;
          if (target.tagName !== 'TEXTAREA' && target.tagName !== 'INPUT') clearFocus();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)} ${w(16)}` }}
      >
        {children}
      </div>
      {bar}
    </div>
  );
}
