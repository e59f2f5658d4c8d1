/*
 * Wraps a tool's body in the shared frame with a back arrow and a fixed start button below it.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { GenerateBar } from './GenerateBar';
import { ShortVideoFrame } from './ShortVideoFrame';

export interface PortraitToolProps {
  readonly testId: string;
  /**
   * Passed untranslated, since the component runs it through tr itself before handing it to the
   * frame.
   */
  readonly title: string;
  /**
   * Only switches the button on or off; the body stays usable either way.
   */
  readonly canGenerate: boolean;
  readonly onGenerate: () => void;
  readonly children: ReactNode;
}

/** The frame of the two face-based tools: back arrow, title, body and their "开始生成". */
export function PortraitTool({ testId, title, canGenerate, onGenerate, children }: PortraitToolProps) {
  return (
    <ShortVideoFrame
      testId={testId}
      title={tr(title)}
      leading="back"
      bar={<GenerateBar title={tr('开始生成')} enabled={canGenerate} onTap={onGenerate} />}
    >
      {children}
    </ShortVideoFrame>
  );
}
