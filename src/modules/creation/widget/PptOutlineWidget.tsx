/*
 * Shows the generated outline in a scrolling panel and offers four ways on: edit it, ask for a new
 * one, go back or go forward. The drawn data is read from `logic.outline`, and the step changes go
 * through `logic.getNextStep` with the number of the wanted step. Only the inner list is an
 * observer, so reads of observable outline data belong there; the outer widget just wires up
 * buttons.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { StringExt } from '../../../core/extension/StringExt';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { r, sp, w } from '../../../platform/scale/units';
import { BackgroundButtonWidget } from '../../widgets/BackgroundButtonWidget';
import { RowButtonWidget } from '../../widgets/RowButtonWidget';
import { TapWidget } from '../../widgets/TapWidget';
import type { CreatePptLogic } from '../professional/CreatePptLogic';

/**
 * Entries and their sections both take their keys from `outline.idOf` rather than from their text,
 * which can be missing and could repeat. A missing title or catalog is drawn as an empty string,
 * and an entry without `catalogs` shows its numbered heading alone.
 */
const Outline = observer(function Outline({ logic }: { logic: CreatePptLogic }) {
  const { outline } = logic;
  return (
    <ol
      aria-label={tr('大纲')}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: w(16) }}
    >
      {outline.entries.map((entry, i) => (
        <li key={outline.idOf(entry)} style={{ marginBottom: w(14) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <span
              style={{
                minWidth: w(20),
                height: w(20),
                borderRadius: r(6),
                background: '#5856D6',
                color: '#FFFFFF',
                fontSize: sp(12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i + 1}
            </span>
            <strong style={{ fontSize: sp(15), color: '#DDEAF0' }}>{entry.title ?? ''}</strong>
          </div>
          {(entry.catalogs ?? []).map((section) => (
            <p
              key={outline.idOf(section)}
              style={{ margin: `${w(6)} 0 0 ${w(28)}`, fontSize: sp(13), color: '#AEB8BF' }}
            >
              {section.catalog ?? ''}
            </p>
          ))}
        </li>
      ))}
    </ol>
  );
});

/** Step 2: the outline, its editor, a new outline, or on. */
export function PptOutlineWidget({ logic }: { logic: CreatePptLogic }) {
  const navigator = useNavigator();
  return (
    <>
      <p className="doc-note" style={{ color: '#DDEAF0' }}>
        {tr('根据你提供的信息，已为你生成以下大纲：')}
      </p>
      <div className="doc-panel" style={{ height: w(315.5), display: 'flex', flexDirection: 'column' }}>
        <Outline logic={logic} />
        <div className="doc-hairline" style={{ margin: 0 }} />
        <TapWidget
          onTap={() => {
            // The route gets only its name, so the editor page has to find the outline by itself.
            void navigator.toNamed('/editOutline');
          }}
          style={{
            height: w(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(14),
            color: '#8E8CF0',
          }}
        >
          {tr('编辑...')}
        </TapWidget>
      </div>
      <BackgroundButtonWidget
        title={tr('重新生成大纲')}
        textColor="#000000"
        image={StringExt.toAsset('assets/icon/ic_change.png', 16, { color: '#000000' })}
        onTap={() => {
          // Asking for step 2 while already on it is how a new outline is requested; the subject
          // form makes the same call to get here.
          void logic.getNextStep(2);
        }}
      />
      <RowButtonWidget
        onBack={() => {
          // Back also runs through `getNextStep`, not the plain `setStep` that the supplement step
          // uses for its own way back.
          void logic.getNextStep(1);
        }}
        onNext={() => {
          void logic.getNextStep(3);
        }}
      />
    </>
  );
}
