/*
 * Shows a finished text in a grey box with a copy button under it. It keeps no state: the button
 * only calls onCopy, so the clipboard work and its notice belong to the caller.
 */
import { tr } from '../../../core/translations/AppTranslations';
import { sp, w } from '../../../platform/scale/units';
import { BackgroundButtonWidget } from '../../widgets/BackgroundButtonWidget';
import './WritingTool.css';

/** The generated text as selectable plain text (Markdown stays as it is), and the copy button. */
export function WritingResult({ text, radius, onCopy }: { text: string; radius: number; onCopy: () => void }) {
  // The text is a plain string child, so React escapes it and pre-wrap alone keeps its line
  // breaks; overflowWrap lets a long unbroken word wrap instead of widening the box.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <div
        className="wt-result"
        data-testid="writing-result"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: '#F8F8F8',
          borderRadius: w(radius),
          padding: w(12),
          color: '#222222',
          fontSize: sp(14),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      <BackgroundButtonWidget title={tr('复制文本')} textColor="#FFFFFF" backgroundColor="#007AFF" onTap={onCopy} />
    </div>
  );
}
