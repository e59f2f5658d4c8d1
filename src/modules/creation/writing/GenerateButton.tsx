/*
 * Picks what stands in the generate button's place from `face`, while `look` supplies the details
 * that differ between the writing tools. The two resting faces are real buttons sharing one
 * `onTap`; the loading face is a status box with a progress ring. Nothing is stored here, so the
 * caller has to move `face` along as the work starts and ends.
 */
import type { CSSProperties } from 'react';
import { AppColor } from '../../../config/AppColor';
import { tr } from '../../../core/translations/AppTranslations';
import { h, sp, w } from '../../../platform/scale/units';
import { BackgroundButtonWidget } from '../../widgets/BackgroundButtonWidget';
import { ProgressRing } from '../../widgets/ProgressRing';
import type { LoadingFace, WritingToolLook } from './WritingToolDeclaration.ts';
import './WritingTool.css';

export type ButtonFace = 'start' | 'regenerate' | 'loading';

const BLUE = '#007AFF';

/**
 * The stroke colour is fixed, so the icon does not follow the text colour of the button it sits
 * in.
 */
export function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(18), height: w(18), display: 'block' }}>
      <path
        fill="none"
        stroke="#222222"
        strokeWidth="2.2"
        strokeLinecap="round"
        d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
      />
    </svg>
  );
}

/**
 * Sizes follow the face. Both compact faces are 44 high, scaled by `h`, with text of 14; the
 * others are 48 high, scaled by `w`. The grey one has a smaller ring and semibold text of 14,
 * `semibold` has text of 16 at weight 600, and what remains has 16 at weight 400.
 */
function LoadingBox({ face }: { face: LoadingFace }) {
  const compact = face === 'compact' || face === 'compactShort';
  const grey = face === 'greyButton';
  const box: CSSProperties = {
    width: '100%',
    height: compact ? h(44) : w(48),
    borderRadius: w(8),
    background: grey ? '#E0E0E0' : 'rgba(0, 122, 255, 0.7)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(compact ? 8 : 6),
  };
  // Only `compactShort` goes without the dots. The two texts are looked up separately by `tr`.
  const text = face === 'compactShort' ? '生成中' : '生成中...';
  return (
    <div role="status" style={box}>
      <ProgressRing size={grey ? 18 : 20} colour={grey ? '#333333' : '#FFFFFF'} />
      <span
        style={{
          color: grey ? '#333333' : '#FFFFFF',
          fontSize: sp(compact || grey ? 14 : 16),
          fontWeight: face === 'semibold' || grey ? 600 : 400,
        }}
      >
        {tr(text)}
      </span>
    </div>
  );
}

/** The generate button in its three states; while loading it is no button at all. */
export function GenerateButton({ face, look, onTap }: { face: ButtonFace; look: WritingToolLook; onTap: () => void }) {
  // This face never receives `onTap`, so a tap while loading cannot start a second run from here.
  if (face === 'loading') return <LoadingBox face={look.loading} />;
  if (face === 'regenerate') {
    return (
      <BackgroundButtonWidget
        title={tr('重新生成')}
        textColor="#000000"
        backgroundColor="#F8F8F8"
        fontWeight={look.regenerateWeight}
        icon={<RefreshIcon />}
        onTap={onTap}
      />
    );
  }
  // Reached for `start` only. The look decides just the text colour, and anything other than
  // `white` falls back to the default text colour.
  return (
    <BackgroundButtonWidget
      title={tr('开始生成')}
      textColor={look.startTextColour === 'white' ? '#FFFFFF' : AppColor.colorDefaultText}
      backgroundColor={BLUE}
      onTap={onTap}
    />
  );
}
