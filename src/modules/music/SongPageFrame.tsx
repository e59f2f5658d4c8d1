/*
 * Lays out the shell that the song pages share: the title bar and a hairline stay in place while
 * the form, the generate button and the bottom safe area scroll together. The page passes its form
 * as children and gets the button's tap through onGenerate; the frame itself checks no input.
 */
import type { ReactNode } from 'react';
import { AppColor } from '../../config/AppColor';
import { tr } from '../../core/translations/AppTranslations';
import { h, w } from '../../platform/scale/units';
import { AuthWidget } from '../widgets/AuthWidget';
import { BackgroundButtonWidget } from '../widgets/BackgroundButtonWidget';
import { clearFocus } from '../widgets/clearFocus';
import { CommonAppBar } from '../widgets/CommonAppBar';

export interface SongPageFrameProps {
  readonly title: string;
  /** Only the button's look: it works in both. */
  readonly ready: boolean;
  /**
   * Can run while ready is false, so the handler has to check the texts itself.
   */
  readonly onGenerate: () => void;
  readonly children: ReactNode;
}

/** The two song pages: title bar, the scrolling form, and "开始生成" behind the sign-in gate. */
export function SongPageFrame({ title, ready, onGenerate, children }: SongPageFrameProps) {
  return (
    <div
      data-testid="song-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColor.primaryBackground }}
    >
      <CommonAppBar title={tr(title)} />
      <hr style={{ margin: 0, border: 'none', borderTop: '0.5px solid rgba(128, 128, 128, 0.3)' }} />
      <div
        onClick={(event) => {
          // Only a tap on the scrolling area's own ground counts. Taps on the form bubble up here
          // with another target, and dropping focus for those would take it from the field just
          // tapped.
          if (event.target === event.currentTarget) clearFocus();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)} ${w(16)}`, boxSizing: 'border-box' }}
      >
        {children}
        <div style={{ height: h(32) }} />
        <AuthWidget>
          <BackgroundButtonWidget
            title={tr('开始生成')}
            textColor="#FFFFFF"
            backgroundColor={ready ? '#007AFF' : 'rgba(0, 122, 255, 0.5)'}
            onTap={onGenerate}
          />
        </AuthWidget>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}
