/*
 * Draws one writing tool's form, its button and its generated text from a declaration, so the
 * tools differ in data and not in components. The page gets the tool's controller, reads its
 * observable state while rendering and sends each user event back as a call on that controller. It
 * keeps no state itself: which view, button face and result block appear is worked out afresh at
 * each render. Both components are observers, so a change to the state they read redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { AppColor } from '../../../config/AppColor';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { sp, w } from '../../../platform/scale/units';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { DropdownButtonWidget } from '../../widgets/DropdownButtonWidget';
import { GenerateButton, type ButtonFace } from './GenerateButton.tsx';
import type { WritingToolDeclaration, FormItemDeclaration } from './WritingToolDeclaration.ts';
import type { WritingToolLogic } from './WritingToolLogic.ts';
import { writingToolLogicType } from './writingToolLogicType.ts';
import { writingToolServices } from './writingToolServices.ts';
import { WritingResult } from './WritingResult.tsx';
import { WritingTextField } from './WritingTextField.tsx';

const FormItem = observer(function FormItem({
  item,
  logic,
  view,
}: {
  item: FormItemDeclaration;
  logic: WritingToolLogic;
  view: 'form' | 'result';
}) {
  // A selector has no heading of its own, so its label falls back to size 16 and weight 700, as
  // does a text field declared without one.
  const heading = item.kind === 'choice' ? undefined : item.heading;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginBottom: w(item.gapAfter) }}>
      <span
        style={{
          fontSize: sp(heading?.size ?? 16),
          fontWeight: heading?.weight ?? 700,
          color: AppColor.colorDefaultText,
          marginBottom: w(8),
        }}
      >
        {item.label}
      </span>
      {item.kind === 'choice' ? (
        <DropdownButtonWidget
          options={item.values}
          value={logic.state.input(item.id)}
          onChange={(value) => {
            logic.choose(item.id, value);
          }}
        />
      ) : (
        <WritingTextField
          field={item}
          text={logic.state.input(item.id)}
          onText={(text) => {
            logic.setInput(item.id, text);
          }}
          onClear={() => {
            logic.clearInput(item.id);
          }}
          view={view}
        />
      )}
    </div>
  );
});

/** The one page of every writing tool, drawn from its declaration. */
export const WritingToolPage = observer(function WritingToolPage({ tool }: { tool: WritingToolDeclaration }) {
  const { locator } = useNavigator();
  // The class is cached by tool key, so each render passes the same type to useLogic; a class made
  // here on the spot would be a new identity every time.
  const type = writingToolLogicType(tool);
  const logic = useLogic(type, () => new type(writingToolServices(locator)));
  const { state } = logic;
  // A jump asked for with a new result is made once that result is drawn.
  useLayoutEffect(() => {
    // Without a dependency list the effect runs after every commit of this page, before the
    // browser paints.
    logic.scroll.flush();
  });

  // The result page exists only while there is text: an empty result puts a formResult tool back
  // in its form view.
  const resultPage = tool.layout === 'formResult' && state.result !== '';
  const view = resultPage ? 'result' : 'form';
  // An empty reply shows the difference: hasReply is true and result is '', so a single-layout
  // tool with buttonFollowsReply offers regeneration, while one without it still shows the start
  // face.
  const regenerate =
    tool.layout === 'formResult' ? resultPage : tool.look.buttonFollowsReply ? state.hasReply : state.result !== '';
  // Loading wins over the other two faces, whatever text is present.
  const face: ButtonFace = state.loading ? 'loading' : regenerate ? 'regenerate' : 'start';
  const showResult = state.result !== '' && (tool.layout === 'single' || resultPage);

  return (
    <div
      data-testid={`writing-tool-${tool.key}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColor.primaryBackground }}
    >
      <CommonAppBar title={tool.look.translateTitle ? tr(tool.title) : tool.title} />
      <div style={{ height: w(0.5), background: '#3A3D42', flexShrink: 0 }} />
      <div
        ref={logic.scroll.attach}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(16)} ${w(16)} ${w(32)}` }}
      >
        {tool.items.map((item) => (
          <FormItem key={item.id} item={item} logic={logic} view={view} />
        ))}
        <div style={{ marginTop: w(8), marginBottom: w(16) }}>
          <GenerateButton
            face={face}
            look={tool.look}
            onTap={() => {
              void logic.generate();
            }}
          />
        </div>
        {showResult && (
          <WritingResult
            text={state.result}
            radius={tool.look.resultRadius}
            onCopy={() => {
              void logic.copy();
            }}
          />
        )}
      </div>
    </div>
  );
});
