/*
 * Builds the page that animates a portrait after an expression template. The logic comes from
 * useLogic and is shared by the photo slot, the template grid and the start button. Taps call its
 * methods, and the observers redraw from the state those methods change. The button follows
 * canGenerate, which needs both a photo and a template.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/extension/StringExt';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { h, r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';
import { PhotoSlot } from '../PhotoSlot';
import { PortraitTool } from '../PortraitTools';
import { SectionTitle } from '../SectionTitle';
import { EmojiLogic } from './EmojiLogic';
import { EmojiState } from './EmojiState';

/**
 * Four columns of 80 units with three gaps of 7 take 4 × 80 + 3 × 7 = 341 units across, and twenty
 * templates fill five rows.
 */
const TemplateGrid = observer(function TemplateGrid({ logic }: { logic: EmojiLogic }) {
  return (
    <div
      role="radiogroup"
      aria-label="选择模版"
      style={{ display: 'grid', gridTemplateColumns: `repeat(4, ${w(80)})`, columnGap: w(7), rowGap: h(8) }}
    >
      {logic.state.templates.map((template, index) => {
        // The index starts at -1, so no tile is marked before the first choice.
        const chosen = index === logic.state.selectedTemplateIndex;
        // With border-box the 2-unit border of a chosen tile lies inside its 80 units. The picture
        // shrinks a little, but the neighbouring tiles do not move.
        return (
          <TapWidget
            key={template.id}
            role="radio"
            aria-checked={chosen}
            label={`模版${String(index + 1)}`}
            onTap={() => {
              // Passes the zero-based position, not the id; the spoken label counts from one, so
              // the tile labelled 模版1 selects index 0.
              logic.selectTemplate(index);
            }}
            style={{
              position: 'relative',
              width: w(80),
              height: w(80),
              borderRadius: r(8),
              overflow: 'hidden',
              boxSizing: 'border-box',
              border: chosen ? `${w(2)} solid #007AFF` : 'none',
            }}
          >
            <img
              src={assetUrl(template.image)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
            {chosen && (
              <span
                style={{
                  position: 'absolute',
                  top: w(4),
                  right: w(4),
                  width: w(16),
                  height: w(16),
                  borderRadius: '50%',
                  background: '#007AFF',
                  color: '#FFFFFF',
                  fontSize: sp(10),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                ✓
              </span>
            )}
          </TapWidget>
        );
      })}
    </div>
  );
});

/** "真人表情包": a portrait animated after an expression template. */
export const EmojiPage = observer(function EmojiPage() {
  const { locator } = useNavigator();
  // Uses the same constructor arguments as EmojiBinding, so the two need to change together.
  const logic = useLogic(EmojiLogic, () => new EmojiLogic(new EmojiState(), locator));
  // PortraitTool translates the page title itself, while the section titles and the note are
  // translated here because SectionTitle shows its text as given.
  return (
    <PortraitTool
      testId="emoji-video"
      title="真人表情包"
      canGenerate={logic.state.canGenerate}
      onGenerate={() => void logic.startGenerate()}
    >
      <SectionTitle
        title={tr('上传图片')}
        note={tr('上传一张单人正面照，不要有面部遮挡和夸张的表情。\n支持 JPG/JPEG/PNG 格式，文件大小不超过 10M。')}
      />
      <PhotoSlot photo={logic.state.image} onPick={() => void logic.pickImage()} onRemove={logic.clearImage} />
      <SectionTitle title={tr('选择模版')} />
      <TemplateGrid logic={logic} />
    </PortraitTool>
  );
});
