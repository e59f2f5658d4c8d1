/*
 * Draws the complexity labels as one radio group and reports a tap to the parent. It keeps no
 * choice of its own: the tapped label goes up through `onSelect`, and its row shows as selected
 * only when the parent passes the same label back as `complexity`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { w } from '../../../platform/scale/units';
import { COMPLEXITY_LABELS } from './complexityNumber';
import { IntroductionItemWidget } from './IntroductionItemWidget';
import './documentPages.css';

export interface PptComplexityWidgetProps {
  /** The chosen label, "" while none is. */
  complexity: string;
  /**
   * Gets the label as it stands in COMPLEXITY_LABELS, not its translation, because `complexity` is
   * compared with the untranslated label.
   */
  onSelect: (label: string) => void;
}

/** The complexity chooser of the presentation forms. */
export const PptComplexityWidget = observer(function PptComplexityWidget({
  complexity,
  onSelect,
}: PptComplexityWidgetProps) {
  return (
    <section aria-label={tr('PPT复杂度')} style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <h2 className="doc-heading">{tr('PPT复杂度')}</h2>
      <p className="doc-note">{tr('复杂度越高，生成的PPT内容维度越深、细节越丰富。')}</p>
      <div className="doc-panel" role="radiogroup" aria-label={tr('PPT复杂度')}>
        {COMPLEXITY_LABELS.map((label, i) => (
          <IntroductionItemWidget
            key={label}
            text={tr(label)}
            isSelect={complexity === label}
            showLine={i < COMPLEXITY_LABELS.length - 1}
            onTap={() => {
              onSelect(label);
            }}
          />
        ))}
      </div>
    </section>
  );
});
