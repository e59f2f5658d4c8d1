/*
 * Lays out the form that starts a drawing: a prompt box with suggestion tags, a ratio, a grid of
 * styles, an optional reference picture, and a start button kept below the scrolling part. The
 * components hold no state of their own. They read the controller's state, and taps on the form go
 * back to the controller as method calls. DrawCreatePage and ReferenceArea are observers, so a
 * changed field that one of them reads redraws it. Several handlers call clearFocus before they
 * act, so that text entry ends when the user turns to another control.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColor } from '../../../config/AppColor';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { h, r, sp, w } from '../../../platform/scale/units';
import { clearFocus } from '../../widgets/clearFocus';
import { RatioSelectWidget } from '../../widgets/RatioSelectWidget';
import { TapWidget } from '../../widgets/TapWidget';
import { LimitedTextBox } from '../tools/LimitedTextBox';
import { StyleTile } from '../tools/StyleTile';
import { ToolButton } from '../tools/ToolButton';
import { useImageJobLogic } from '../tools/useImageJobLogic';
import { DrawCreateLogic } from './DrawCreateLogic';
import { DRAW_RATIOS, PROMPT_LIMIT, PROMPT_SUGGESTIONS } from './DrawCreateState';

const LINE = '#2E3136';
const MUTED = '#8A9299';

function Heading({ children }: { children: ReactNode }) {
  return (
    <h2 style={{ margin: `${h(20)} 0 ${h(10)}`, fontSize: sp(16), fontWeight: 600, color: AppColor.colorDefaultText }}>
      {children}
    </h2>
  );
}

/**
 * Strokes one path inside a box of 24 by 24 units, so path data must stay within 0 to 24. Both
 * sides go through w(), not h() for the height, which keeps the glyph square when width and height
 * scale differently.
 */
function Glyph({ d, size = 20, colour = '#FFFFFF' }: { d: string; size?: number; colour?: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(size), height: w(size), display: 'block' }}>
      <path d={d} fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Two diagonals. The lower-case l is relative, so the first runs from 6,6 to 18,18; the upper-case
 * L is absolute, so the second runs from 18,6 to 6,18.
 */
const CLOSE = 'M6 6l12 12M18 6L6 18';
const PLUS = 'M12 5v14M5 12h14';

/**
 * Takes the whole controller and reads strength here rather than receiving it as a prop, so this
 * observer tracks the field and a strength step redraws this area. The number is shown with one
 * decimal: 3 reads as 3.0, and a binary remainder such as 0.30000000000000004 reads as 0.3.
 */
const ReferenceArea = observer(function ReferenceArea({ logic }: { logic: DrawCreateLogic }) {
  const { state, preview } = logic;
  // Without a picture there is only the add tile; the strength row and its note appear once there
  // is something for them to act on. This check also narrows preview.url to a string for the img
  // below.
  if (preview.url === null) {
    return (
      <TapWidget
        label={tr('添加参考图')}
        onTap={() => {
          void logic.openImage();
        }}
        style={{
          width: w(72),
          height: w(72),
          borderRadius: r(8),
          background: AppColor.colorInputBoxBg,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph d={PLUS} size={28} colour={MUTED} />
      </TapWidget>
    );
  }
  // A function that returns elements, called in place, and not a component. A component declared
  // inside a render would be a new type on each redraw, and React would then remount both buttons
  // after a step and lose keyboard focus on them.
  const stepButton = (sign: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        // A plain button is used here, so the focus is dropped by hand before the step.
        clearFocus();
        onTap();
      }}
      style={{
        width: w(44),
        height: w(36),
        border: 'none',
        background: 'transparent',
        color: AppColor.colorDefaultText,
        fontSize: sp(18),
      }}
    >
      {sign}
    </button>
  );
  return (
    <div>
      <div style={{ position: 'relative', width: w(168), height: w(168) }}>
        <TapWidget
          label={tr('更换参考图')}
          onTap={() => {
            // Tapping the shown picture makes the same call as the empty tile, so replacing and
            // adding share one path. The void marks the promise as deliberately not awaited.
            void logic.openImage();
          }}
          style={{ width: '100%', height: '100%', borderRadius: r(8), overflow: 'hidden' }}
        >
          <img
            src={preview.url}
            alt={tr('参考图')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </TapWidget>
        <TapWidget
          label={tr('移除参考图')}
          onTap={logic.removeReferenceImage}
          style={{
            position: 'absolute',
            top: w(-8),
            right: w(-8),
            width: w(24),
            height: w(24),
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph d={CLOSE} size={14} />
        </TapWidget>
      </div>
      <div
        style={{
          marginTop: h(12),
          padding: `${h(4)} ${w(4)} ${h(4)} ${w(12)}`,
          borderRadius: r(8),
          background: AppColor.colorInputBoxBg,
          display: 'flex',
          alignItems: 'center',
          color: AppColor.colorDefaultText,
          fontSize: sp(14),
        }}
      >
        <span>{tr('影响强度')}</span>
        <span data-testid="reference-strength" style={{ marginLeft: 'auto', marginRight: w(8) }}>
          {state.strength.toFixed(1)}
        </span>
        {stepButton('－', tr('减小强度'), logic.decreaseReferenceInfluence)}
        <span style={{ width: 1, height: w(18), background: '#4A4D52' }} />
        {stepButton('＋', tr('增大强度'), logic.increaseReferenceInfluence)}
      </div>
      <p style={{ margin: `${h(8)} 0 0`, fontSize: sp(12), color: MUTED }}>
        {tr('强度数值越大，参考图对生成的图片的影响就越大。')}
      </p>
    </div>
  );
});

/** "/drawCreate": a description, a size, a style and an optional reference picture start a drawing job. */
export const DrawCreatePage = observer(function DrawCreatePage() {
  const logic = useImageJobLogic(DrawCreateLogic);
  const navigator = useNavigator();
  // The fields are read from state during the render, not copied into local React state; that
  // reading is what subscribes the page to selectedSize, selectedStyle and generating.
  const { state } = logic;
  return (
    <div
      data-testid="draw-create"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColor.primaryBackground }}
    >
      <header
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          flexShrink: 0,
          borderBottom: `1px solid ${LINE}`,
        }}
      >
        <div style={{ position: 'relative', height: h(44), display: 'flex', alignItems: 'center' }}>
          <TapWidget
            label="关闭"
            onTap={() => {
              // Focus is given up first, while the prompt box is still on the page, and only then
              // does the navigation start.
              clearFocus();
              navigator.back();
            }}
            style={{ padding: `0 ${w(12)}`, height: '100%', display: 'flex', alignItems: 'center', zIndex: 1 }}
          >
            <Glyph d={CLOSE} size={22} colour={AppColor.colorDefaultText} />
          </TapWidget>
          <h1
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              margin: 0,
              textAlign: 'center',
              fontSize: sp(17),
              fontWeight: 600,
              color: AppColor.colorDefaultText,
            }}
          >
            {tr('创作 AI 绘画')}
          </h1>
        </div>
      </header>
      <div
        onClick={(event) => {
          // Clicks on children bubble up to this handler with the child as target. Only a click on
          // the bare background has target equal to currentTarget; without the check, a tap into
          // the prompt box would arrive here too and take away the focus it had just gained.
          if (event.target === event.currentTarget) clearFocus();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)} ${h(24)}` }}
      >
        <Heading>{tr('写下创意')}</Heading>
        <LimitedTextBox
          controller={state.prompt}
          label={tr('写下创意')}
          hint={tr('输入画面描述语，例如：一艘飞船航行在巨大的气态行星轨道上，旁边是无数飞船的残骸。')}
          limit={PROMPT_LIMIT}
          minRows={4}
          maxRows={6}
          onText={logic.updatePrompt}
          onClear={logic.clearPrompt}
          look={{ background: AppColor.colorInputBoxBg, text: AppColor.colorDefaultText, counter: MUTED }}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: h(12) }}>
          {PROMPT_SUGGESTIONS.map((tag) => (
            <TapWidget
              key={tag}
              onTap={() => {
                // This handler leaves the focus alone, unlike the ratio and style taps, because a
                // tag is part of writing the prompt and the user may go on typing.
                logic.addTagToPrompt(tag);
              }}
              style={{
                padding: `${h(6)} ${w(12)}`,
                borderRadius: r(16),
                background: AppColor.colorInputBoxBg,
                color: AppColor.colorDefaultText,
                fontSize: sp(13),
              }}
            >
              {tag}
            </TapWidget>
          ))}
        </div>
        <Heading>{tr('尺寸')}</Heading>
        <RatioSelectWidget
          ratios={DRAW_RATIOS}
          current={state.selectedSize}
          onChange={(ratio) => {
            // The ratio arrives as its label, such as '16:9', the same form in which selectedSize
            // is kept and compared.
            clearFocus();
            logic.updateSelectedRatio(ratio);
          }}
        />
        <Heading>{tr('风格')}</Heading>
        <div
          role="radiogroup"
          aria-label={tr('风格')}
          style={{
            height: h(340),
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gridTemplateRows: 'repeat(3, 1fr)',
            gap: w(8),
          }}
        >
          {state.styles.map((style) => (
            <StyleTile
              key={style.value}
              label={style.label}
              image={style.icon}
              shadeFrom={0.55}
              selected={state.selectedStyle === style}
              onTap={() => {
                // The selected tile is found by identity, not by value. That works because the
                // tiles come from DrawStyle.values and selectedStyle is held by reference, so the
                // object passed on here must be the listed one; an equal copy would leave no tile
                // marked. The grid has a fixed height shared by three rows of three.
                clearFocus();
                logic.updateSelectedStyle(style);
              }}
            />
          ))}
        </div>
        <Heading>{tr('参考图（可选）')}</Heading>
        <p style={{ margin: `0 0 ${h(10)}`, fontSize: sp(13), color: MUTED }}>{tr('参考图会影响生成的图片。')}</p>
        <ReferenceArea logic={logic} />
      </div>
      <div style={{ padding: `${h(10)} ${w(16)}`, paddingBottom: `calc(${h(10)} + env(safe-area-inset-bottom, 0px))` }}>
        <ToolButton
          title={tr('开始绘制')}
          enabled={logic.canGenerate}
          busy={state.generating}
          busyText={tr('处理中...')}
          disabledLook="grey"
          onTap={() => {
            // The button takes two separate signals: canGenerate from the controller decides
            // whether it is enabled, and generating decides whether it shows the busy text.
            void logic.generateImage();
          }}
        />
      </div>
    </div>
  );
});
