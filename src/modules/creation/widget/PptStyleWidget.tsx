/*
 * Lists the template covers as a radio group and starts the deck once the user goes on. Covers
 * come from `logic.coverList`, and the choice is kept in `logic.coverId`, so a tap writes there
 * and the observers redraw. The buttons ask `getNextStep` for 4 (another batch), 3 (back) or 5
 * (generate).
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { StringExt } from '../../../core/extension/StringExt';
import { r, w } from '../../../platform/scale/units';
import type { PptCoversCovers } from '../../../repository/models/PptCoversEntity';
import { clearFocus } from '../../widgets/clearFocus';
import { BackgroundButtonWidget } from '../../widgets/BackgroundButtonWidget';
import { ImageWidget } from '../../widgets/ImageWidget';
import { RowButtonWidget } from '../../widgets/RowButtonWidget';
import { TapWidget } from '../../widgets/TapWidget';
import type { CreatePptLogic } from '../professional/CreatePptLogic';

/**
 * The border of a chosen cover is 8 units wide, but `border-box` counts it inside the 193 units of
 * height, so choosing a cover does not push the ones below it down. `n` is used only for the
 * spoken label.
 */
const Cover = observer(function Cover({
  cover,
  logic,
  n,
}: {
  cover: PptCoversCovers;
  logic: CreatePptLogic;
  n: number;
}) {
  // A missing id becomes an empty string, so the comparison below and `setCoverId` both work with
  // a string.
  const id = cover.coverId ?? '';
  const chosen = id === logic.coverId;
  return (
    <TapWidget
      role="radio"
      aria-checked={chosen}
      label={`模版${String(n)}`}
      onTap={() => {
        logic.setCoverId(id);
      }}
      style={{
        height: w(193),
        borderRadius: r(12),
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: chosen ? `${w(8)} solid #007AFF` : 'none',
        display: 'flex',
      }}
    >
      <ImageWidget url={cover.coverImage ?? ''} width={343} height={193} radius={12} />
    </TapWidget>
  );
});

/**
 * The key joins place and id, so covers that share an id or have none still get distinct keys. `n`
 * is the place plus one: the first cover, at `i` = 0, is read out as 模版1.
 */
const Covers = observer(function Covers({ logic }: { logic: CreatePptLogic }) {
  return (
    <div
      role="radiogroup"
      aria-label={tr('选择模版风格')}
      style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}
    >
      {logic.coverList.map((cover, i) => (
        <Cover key={`${String(i)}:${cover.coverId ?? ''}`} cover={cover} logic={logic} n={i + 1} />
      ))}
    </div>
  );
});

/** Step 4: the template's cover, then the deck itself. */
export function PptStyleWidget({ logic }: { logic: CreatePptLogic }) {
  return (
    <>
      <h2 className="doc-heading">{tr('选择模版风格')}</h2>
      <Covers logic={logic} />
      <BackgroundButtonWidget
        title={tr('换一批')}
        textColor="#000000"
        backgroundColor="#D9DDE1"
        image={StringExt.toAsset('assets/icon/ic_change.png', 16, { color: '#000000' })}
        onTap={() => {
          // The same call that the supplement step makes to arrive here, repeated for another
          // batch.
          void logic.getNextStep(4);
        }}
      />
      <RowButtonWidget
        nextText={tr('开始生成')}
        onBack={() => {
          void logic.getNextStep(3);
        }}
        onNext={() => {
          // Focus is dropped before the last step is requested, so no field keeps it while the
          // deck is being made.
          clearFocus();
          void logic.getNextStep(5);
        }}
      />
    </>
  );
}
