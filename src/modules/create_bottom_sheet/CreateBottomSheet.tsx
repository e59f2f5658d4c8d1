/*
 * Draws the bottom sheet for making a variation of a showcase, and opens it.
 * `showCreateBottomSheet` builds a controller, passes it in the route args and waits for the sheet
 * to close; the component takes it from there and redraws from its values. Taps and typing go
 * straight to controller methods, so the components keep almost no state of their own beyond the
 * keyboard height and a flag for the first focus. The task type decides the shape: which reference
 * slots appear, which hint the text field has, and whether the panel holds voices, ratios or
 * nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { safeUrl } from '../../core/utils/safeUrl';
import { appLocator, type ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { useRoute } from '../../platform/navigator/RouteContext';
import { h, sp, w } from '../../platform/scale/units';
import type { DrawGenerationEntity } from '../../repository/models/DrawGenerationEntity';
import { TapWidget } from '../widgets/TapWidget';
import { CreateBottomSheetController } from './CreateBottomSheetController';
import type { ReferenceSlot } from './ReferenceSlot';
import { sheetServices } from './sheetServices';
import { isFrames, isLipSync, showsRatios, slotCount } from './sheetShape';
import './createBottomSheet.css';

const DESCRIPTION_HINT = '输入画面描述语，例如：一艘飞船航行在巨大的气态行星轨道上，旁边是无数飞船的残骸。';
/**
 * Lower bound of the options panel: a keyboard of 300 px leaves it at 336, one of 400 px raises it
 * to 400.
 */
const PANEL_MIN_PX = 336;

/**
 * Several ratios can share a picture: 3:2 and 16:9 both use the 4:3 one.
 */
const RATIO_PICTURES: Record<string, string> = {
  '1:1': 'assets/images/ratio/ratio_1_1.png',
  '2:3': 'assets/images/ratio/ratio_3_4.png',
  '3:2': 'assets/images/ratio/ratio_4_3.png',
  '16:9': 'assets/images/ratio/ratio_4_3.png',
};
const ratioPicture = (ratio: string) => RATIO_PICTURES[ratio] ?? 'assets/images/ratio/ratio_1_1.png';

/** A local picture; its `blob:` address lives as long as the element shows it. */
function BlobImage({ blob }: { blob: Blob }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (!element) return;
    // Made in the effect rather than while rendering, so each address is paired with a cleanup
    // that releases it.
    const address = URL.createObjectURL(blob);
    element.src = address;
    // Runs when the blob changes and when the element goes away. An address that is not revoked
    // keeps its blob in memory.
    return () => {
      URL.revokeObjectURL(address);
    };
  }, [blob]);
  // There is no `src` here because the effect sets it. The empty `alt` is enough, since the button
  // around the picture carries the label.
  return <img ref={image} className="cbs-slot-picture" alt="" />;
}

/** The height the on-screen keyboard takes, from the visual viewport (0 where there is none). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport there is nothing to listen to, and the height stays 0.
    if (!viewport) return;
    const update = () => {
      // Where the keyboard shrinks the visual viewport but not the window, the difference is its
      // height: 800 - 500 gives 300. The clamp keeps the result from going negative when the
      // viewport is the larger one.
      setHeight(Math.max(0, window.innerHeight - viewport.height));
    };
    viewport.addEventListener('resize', update);
    return () => {
      // Removal needs the same function object that was added, which is why `update` is a constant
      // of the effect.
      viewport.removeEventListener('resize', update);
    };
  }, []);
  return height;
}

interface SlotProps {
  slot: ReferenceSlot;
  /**
   * Names the slot for assistive technology; the tile puts "add", "change" or "remove" in front of
   * it.
   */
  label: string;
  /**
   * Text drawn over the tile; left out, nothing is drawn.
   */
  caption?: string;
  /** The picture to show: the file itself, or for the video its thumbnail. */
  picture: Blob | null;
  onOpen: () => void;
  onRemove: () => void;
}

/**
 * The remove button sits beside the tappable body, not inside it, so removing does not also open
 * the picker. The two ask different questions: `slot.hasFile` decides the wording and the remove
 * button, `picture` only what is painted. A video without a thumbnail therefore shows a blank tile
 * that can still be changed or removed.
 */
const SlotTile = observer(function SlotTile({ slot, label, caption, picture, onOpen, onRemove }: SlotProps) {
  return (
    <div className="cbs-slot" style={{ width: w(72), height: h(72), borderRadius: w(8) }}>
      <TapWidget className="cbs-slot-body" onTap={onOpen} label={slot.hasFile ? `更换${label}` : `添加${label}`}>
        {slot.hasFile ? (
          picture ? (
            <BlobImage blob={picture} />
          ) : null
        ) : (
          <span className="cbs-plus" aria-hidden>
            +
          </span>
        )}
        {caption === undefined ? null : <span className="cbs-caption">{tr(caption)}</span>}
      </TapWidget>
      {slot.hasFile ? (
        <TapWidget className="cbs-remove" onTap={onRemove} label={`移除${label}`}>
          ×
        </TapWidget>
      ) : null}
    </div>
  );
});

/**
 * Lays out the slots for the task type: one video tile for lip sync, otherwise one picture tile,
 * or two with a swap button between them.
 */
const ReferenceRow = observer(function ReferenceRow({ logic }: { logic: CreateBottomSheetController }) {
  const { taskType } = logic;
  // Lip sync returns early because its slot works differently: it opens the video picker and
  // paints a thumbnail, since the file itself is no picture.
  if (isLipSync(taskType)) {
    return (
      <div className="cbs-row cbs-row-one">
        <SlotTile
          slot={logic.slot1}
          label="视频"
          picture={logic.videoThumbnail}
          onOpen={() => void logic.selectVideo()}
          onRemove={() => {
            // The video lives in slot 1, the same one that pictures use.
            logic.removeReference(1);
          }}
        />
        <span className="cbs-video-hint" style={{ marginLeft: w(6), marginBottom: h(4), fontSize: sp(14) }}>
          {tr('请上传2-9秒的视频')}
        </span>
      </div>
    );
  }
  const frames = isFrames(taskType);
  // Built once and placed in either layout below. The conditional spread omits `caption` entirely
  // when the slots are not frames, instead of passing undefined.
  const first = (
    <SlotTile
      slot={logic.slot1}
      label={frames ? '首帧' : '参考图'}
      {...(frames ? { caption: '首帧' } : {})}
      picture={logic.slot1.file?.blob ?? null}
      onOpen={() => void logic.openImage(1)}
      onRemove={() => {
        logic.removeReference(1);
      }}
    />
  );
  // The scene counts too: among effects, 'hug' has two slots and 'bloombloom' one.
  if (slotCount(taskType, logic.effectScene) === 1) return <div className="cbs-row cbs-row-one">{first}</div>;
  // `changeRefImage` is handed over as a bare function, so it has to keep working when called
  // without the controller in front of it.
  return (
    <div className="cbs-row cbs-row-two">
      {first}
      <TapWidget
        className="cbs-icon-button"
        onTap={logic.changeRefImage}
        label="交换图片"
        style={{ width: w(38), height: w(38) }}
      >
        <img src="assets/icon/ic_create_turn.png" alt="" style={{ width: w(28) }} />
      </TapWidget>
      <SlotTile
        slot={logic.slot2}
        label={frames ? '尾帧' : '第二张图'}
        {...(frames ? { caption: '尾帧' } : {})}
        picture={logic.slot2.file?.blob ?? null}
        onOpen={() => void logic.openImage(2)}
        onRemove={() => {
          logic.removeReference(2);
        }}
      />
    </div>
  );
});

/** A part of the options panel under its heading. */
function OptionsSection({ title, children }: { title: string; children: ReactNode }) {
  // Callers pass the untranslated title; it is translated here for both the visible heading and
  // the section's accessible name.
  return (
    <section aria-label={tr(title)}>
      <h3 className="cbs-heading" style={{ margin: `${h(12)} 0 ${h(12)} ${w(10)}` }}>
        {tr(title)}
      </h3>
      {children}
    </section>
  );
}

/**
 * The choice is held as an index into `ratioList`, so the order of that list must match between
 * drawing and tapping. The ratio text is the key and must not occur twice.
 */
const RatioSection = observer(function RatioSection({ logic }: { logic: CreateBottomSheetController }) {
  return (
    <OptionsSection title="选择比例">
      <div className="cbs-strip" style={{ height: 100 }} role="radiogroup" aria-label={tr('选择比例')}>
        {logic.ratioList.map((ratio, index) => {
          const selected = index === logic.selectedRatioIndex;
          return (
            <TapWidget
              key={ratio}
              role="radio"
              aria-checked={selected}
              className={selected ? 'cbs-ratio cbs-ratio-on' : 'cbs-ratio'}
              onTap={() => {
                logic.selectRatio(index);
              }}
              style={{
                width: w(80),
                padding: `${h(8)} ${w(12)}`,
                margin: `0 ${w(4)}`,
                borderRadius: w(8),
              }}
            >
              <img src={ratioPicture(ratio)} alt="" style={{ width: w(24), height: w(24) }} />
              <span style={{ marginTop: h(4), fontSize: sp(12) }}>{ratio}</span>
            </TapWidget>
          );
        })}
      </div>
    </OptionsSection>
  );
});

/**
 * Shows the voices as a radio group and the speed slider below it. With no voices the strip is
 * empty, while the heading and the slider remain.
 */
const VoiceSection = observer(function VoiceSection({ logic }: { logic: CreateBottomSheetController }) {
  return (
    <OptionsSection title="选择音色">
      <div className="cbs-strip" style={{ height: w(66), gap: 10 }} role="radiogroup" aria-label={tr('选择音色')}>
        {logic.voices.map((voice, index) => {
          const selected = index === logic.soundSelectedIndex;
          // The picture is drawn only when `safeUrl` gives back an address; otherwise the tile
          // shows the name alone.
          const avatar = safeUrl(voice.avatarUrl);
          return (
            <TapWidget
              key={voice.voiceId ?? index}
              role="radio"
              aria-checked={selected}
              label={voice.voiceName ?? ''}
              className={selected ? 'cbs-voice cbs-voice-on' : 'cbs-voice'}
              onTap={() => {
                logic.soundOnSelect(index);
              }}
              style={{ width: w(66), height: w(66), borderRadius: w(12) }}
            >
              {avatar ? <img src={avatar.href} alt="" style={{ borderRadius: w(10) }} /> : null}
              <span className="cbs-voice-name">{voice.voiceName ?? ''}</span>
            </TapWidget>
          );
        })}
      </div>
      <div className="cbs-speed" style={{ padding: `${h(12)} ${w(8)}` }}>
        <span>{tr('语速')}</span>
        <input
          type="range"
          min={0.1}
          max={2}
          step="any"
          value={logic.voiceSpeed}
          aria-label={tr('语速')}
          onChange={(event) => {
            // A range input reports text, hence the conversion. Its step is "any", so the value
            // can have many decimals: 1.2345 is passed on whole, and a stored 1.2345 would be
            // drawn as 1.23.
            logic.setVoiceSpeed(Number(event.target.value));
          }}
        />
        <span>{logic.voiceSpeed.toFixed(2)}</span>
      </div>
    </OptionsSection>
  );
});

/** The make-the-same sheet: the references, the text, the generate button and the options panel. */
export const CreateBottomSheet = observer(function CreateBottomSheet() {
  // The cast is not checked at run time: whoever opens this component must put a `controller` into
  // the route args.
  const { controller: logic } = useRoute().args as { controller: CreateBottomSheetController };
  // A ref rather than state, because setting it must not cause another redraw.
  const focusRequested = useRef(false);
  const keyboard = useKeyboardHeight();
  useEffect(() => {
    // Keeps the focus request to one per mounted sheet, even if the effect runs again; a repeat
    // would bring the keyboard back after the user had put it away.
    if (focusRequested.current) return;
    focusRequested.current = true;
    // Effects run after React has attached refs, so `logic.textField` is already set when the
    // focus is asked for.
    logic.requestTextInputFocus();
  }, [logic]);
  const lipSync = isLipSync(logic.taskType);
  return (
    <div className="cbs">
      <div className="cbs-card">
        <ReferenceRow logic={logic} />
        <textarea
          ref={(field) => {
            // This callback is a new function on each redraw, so React calls the old one with null
            // and the new one with the element. `textField` is null for that moment and again
            // after the sheet is gone.
            logic.textField = field;
          }}
          className="cbs-text"
          rows={6}
          value={logic.textInput}
          placeholder={tr(lipSync ? '请输入说话内容' : DESCRIPTION_HINT)}
          aria-label={tr(lipSync ? '请输入说话内容' : DESCRIPTION_HINT)}
          onChange={(event) => {
            logic.updateTextInput(event.target.value);
          }}
        />
        <div className="cbs-toolbar">
          <TapWidget
            className="cbs-icon-button"
            label="选项"
            // The tap itself must not move the focus: for effects the keyboard stays open.
            onMouseDown={(event) => {
              event.preventDefault();
            }}
            onTap={() => {
              // For the other task types the blur closes the keyboard and uncovers the panel.
              if (logic.taskType !== 'effects') logic.removeTextInputFocus();
            }}
            style={{ width: w(38), height: w(38) }}
          >
            <img src="assets/icon/ic_options.png" alt="" style={{ width: w(28) }} />
          </TapWidget>
          <TapWidget className="cbs-generate" aria-busy={logic.isGenerating} onTap={() => void logic.generate()}>
            {tr('生成')}
          </TapWidget>
        </div>
      </div>
      <div className="cbs-panel" style={{ height: Math.max(PANEL_MIN_PX, keyboard) }}>
        {lipSync ? <VoiceSection logic={logic} /> : showsRatios(logic.taskType) ? <RatioSection logic={logic} /> : null}
      </div>
    </div>
  );
});

/**
 * Opens the sheet for a showcase over the current page, with a controller of its own: the one of the
 * previous opening goes first. Completes when the sheet has closed.
 */
export async function showCreateBottomSheet(
  entity: DrawGenerationEntity,
  locator: ServiceLocator = appLocator,
): Promise<void> {
  locator.delete(CreateBottomSheetController);
  // The services are built from the same locator that holds the controller, so a caller passing
  // its own locator gets both from it.
  const controller = locator.put(
    CreateBottomSheetController,
    new CreateBottomSheetController(entity, sheetServices(locator)),
  );
  // The controller travels in the args instead of being looked up, which ties the sheet to exactly
  // this instance.
  await locator.find(Navigator).showBottomSheet(CreateBottomSheet, {
    args: { controller },
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.2)',
    name: 'createBottomSheet',
  });
  // Uses the local constant, not a lookup, so it ends this sheet's controller even if the locator
  // holds a newer one by now. An upload still running is cancelled through it.
  controller.sheetClosed();
}
