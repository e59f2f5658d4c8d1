/*
 * Lets the user type a role title and description and save them, or go back to the default role.
 * The text lives in two controllers created with the page, and nothing reaches the chat controller
 * until a button is tapped. AiSetActions then decides what happens, and the page supplies its
 * effects: setting the role through the home logic, going back, and showing a translated toast.
 */
import { observer } from 'mobx-react-lite';
import { useState, type PointerEvent } from 'react';
import { AppColor } from '../../config/AppColor';
import { tr } from '../../core/translations/AppTranslations';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { overlay } from '../../platform/overlay/OverlayStore';
import { h, r, sp, w } from '../../platform/scale/units';
import { DEFAULT_ROLE_NAME, DEFAULT_ROLE_PERSONALITY } from '../home/HomeLogic';
import { useHomeLogic } from '../home/useHomeLogic';
import { BackgroundButtonWidget } from '../widgets/BackgroundButtonWidget';
import { clearFocus } from '../widgets/clearFocus';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { TextController } from '../widgets/TextController';
import { AiSetActions } from './AiSetActions';

/** Both fields without a visible frame: no line shows around them. */
export const textBorder = { border: 'none', outline: 'none' } as const;

/**
 * Shared by the input and the textarea. With "border-box" the padding counts within the full
 * width, so a field does not stick out of its column.
 */
const field = {
  ...textBorder,
  width: '100%',
  boxSizing: 'border-box',
  padding: `${h(10)} ${w(12)}`,
  borderRadius: r(8),
  background: AppColor.colorInputBoxBg,
  color: AppColor.colorDefaultText,
  caretColor: AppColor.colorCursor,
  fontSize: sp(14),
  fontFamily: 'inherit',
} as const;

const Label = ({ text }: { text: string }) => (
  <span style={{ fontSize: sp(15), fontWeight: 500, color: AppColor.colorFF000000 }}>{text}</span>
);

// A touch on an empty part of the page closes the keyboard.
const clearFocusOnEmpty = (event: PointerEvent<HTMLElement>) => {
  // Pointer events bubble, so touches on fields and buttons arrive here too, with a different
  // target. The comparison lets through only a touch on the element that carries the handler. That
  // is why both the page and its scrolling area carry it: a touch in a gap between fields has the
  // scrolling area as its target, and the outer handler ignores it.
  if (event.target === event.currentTarget) clearFocus();
};

/**
 * The text is read in this observer of its own, while the page reads it only in the save handler,
 * so typing need not redraw the whole page.
 */
const Field = observer(function Field({
  controller,
  hint,
  label,
  lines,
}: {
  controller: TextController;
  hint: string;
  label: string;
  /**
   * Exactly 1 gives a single-line input; any other number gives a textarea.
   */
  lines: number;
}) {
  const common = {
    value: controller.text,
    placeholder: hint,
    'aria-label': label,
    // The event is typed by the one part that is used, so the same handler fits both the input and
    // the textarea.
    onChange: (event: { target: { value: string } }) => {
      controller.setText(event.target.value);
    },
  };
  if (lines === 1) return <input {...common} style={{ ...field, height: w(44) }} />;
  // The CSS height wins over the row count: with 100 rows the box is still h(220) tall, and longer
  // text scrolls inside it.
  return <textarea {...common} rows={lines} style={{ ...field, height: h(220), resize: 'none' }} />;
});

/** The chat tab's role: a title and a description sent with every message, or the defaults. */
export const AiSetPage = observer(function AiSetPage() {
  const navigator = useNavigator();
  const home = useHomeLogic();
  // The fields start empty at every opening; they do not show the stored role.
  const [title] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  // Built once, on the first render, so its effects keep the navigator and home logic of that
  // render. `home.setAiSet` is handed over detached and later called on the effects object, so it
  // must not rely on being called as a method of `home`.
  const [actions] = useState(
    () =>
      new AiSetActions(
        {
          setAiSet: home.setAiSet,
          close: () => navigator.back(),
          // The actions pass untranslated texts; translation happens here, when the toast is
          // shown.
          toast: (text) => {
            overlay.showToast(tr(text));
          },
        },
        { chatbot_name: DEFAULT_ROLE_NAME, chatbot_personality: DEFAULT_ROLE_PERSONALITY },
      ),
  );
  return (
    <div
      onPointerDown={clearFocusOnEmpty}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.primaryBackground }}
    >
      <CommonAppBar title={tr('AI设置')} />
      <div style={{ height: 1, background: AppColor.colorInputBoxBg }} />
      <div
        onPointerDown={clearFocusOnEmpty}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
          padding: `${h(16)} ${w(16)}`,
        }}
      >
        <Label text={tr('角色标题')} />
        <Field controller={title} hint={tr('全能助手')} label={tr('角色标题')} lines={1} />
        <Label text={tr('角色设定')} />
        <Field
          controller={description}
          hint={tr('#角色定位\n你是专业的AI助手，具备多轮对话理解和实时学习能力')}
          label={tr('角色设定')}
          lines={100}
        />
        <BackgroundButtonWidget
          title={tr('重置角色设置')}
          textColor={AppColor.colorFF000000}
          backgroundColor={AppColor.colorInputBoxBg}
          onTap={actions.reset}
        />
        <BackgroundButtonWidget
          title={tr('保存')}
          textColor="#FFFFFF"
          backgroundColor="#2F6BFF"
          onTap={() => {
            // The texts are read at the moment of the tap, so the latest input is saved.
            // `actions.reset` can be passed directly above because it is an arrow function bound
            // to its instance.
            actions.save(title.text, description.text);
          }}
        />
      </div>
    </div>
  );
});
