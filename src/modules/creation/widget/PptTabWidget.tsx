/*
 * Draws the wizard's steps as a row of numbered circles joined by a thin line. The step comes in
 * from outside and nothing here can be tapped, so it shows progress without steering it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { r, sp, w } from '../../../platform/scale/units';

/**
 * The order matters: a label's place plus one is both the number drawn and the step it stands for.
 * The labels also serve as React keys, so they have to differ.
 */
const STEPS = ['基本信息', '创作大纲', '补充信息', '选择风格'] as const;
const PURPLE = '#5856D6';

/** The wizard's step indicator: four numbered circles; only the current one is marked. */
export const PptTabWidget = observer(function PptTabWidget({ step }: { step: number }) {
  // The line's offsets follow from the sizes below. Its top of 27 is the 14 of padding plus half a
  // 26 unit circle, and its 44 at either side is the 8 of padding plus half a 72 unit item, so it
  // runs from the first circle's centre to the last one's. The items are positioned and come
  // later, which puts their circles over the line. Change these sizes together.
  return (
    <ol
      aria-label="步骤"
      style={{
        position: 'relative',
        listStyle: 'none',
        margin: 0,
        padding: `${w(14)} ${w(8)}`,
        display: 'flex',
        justifyContent: 'space-between',
        border: `${w(1)} solid #2C3036`,
        borderRadius: r(12),
      }}
    >
      <span
        aria-hidden="true"
        style={{ position: 'absolute', top: w(27), left: w(44), right: w(44), height: w(1), background: '#3A3D42' }}
      />
      {STEPS.map((label, i) => {
        // `step` counts from 1: step 2 marks the item at `i` = 1. A number outside 1 to 4 marks
        // none.
        const current = step === i + 1;
        return (
          <li
            key={label}
            aria-current={current ? 'step' : undefined}
            style={{
              position: 'relative',
              width: w(72),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: w(6),
            }}
          >
            <span
              style={{
                width: w(26),
                height: w(26),
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(13),
                fontWeight: 600,
                background: current ? PURPLE : '#F4F4F4',
                color: current ? '#FFFFFF' : '#999999',
              }}
            >
              {i + 1}
            </span>
            <span style={{ fontSize: sp(12), color: current ? PURPLE : '#DDEAF0' }}>{tr(label)}</span>
          </li>
        );
      })}
    </ol>
  );
});
