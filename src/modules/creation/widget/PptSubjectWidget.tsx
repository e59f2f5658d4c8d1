/*
 * Lets the user pick a generated subject and then unfolds the rest of the form below it. The parts
 * share state through `logic`: a chosen `subject` brings up the complexity chooser, and a chosen
 * `complexity` brings up the audience, scene and tone fields with the button for step 2. Emptying
 * the subject folds all of that away again. The outer widget is no observer, so each part that
 * reads `logic` state is one itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { sp, w } from '../../../platform/scale/units';
import { BackgroundButtonWidget } from '../../widgets/BackgroundButtonWidget';
import type { CreatePptLogic } from '../professional/CreatePptLogic';
import { IntroductionItemWidget } from './IntroductionItemWidget';
import { PptComplexityWidget } from './PptComplexityWidget';
import { RefreshRow } from './RefreshRow';
import { PrimaryButton } from './PrimaryButton';
import { TitledFields } from './TitledFields';

/** The panel is laid out for this many subjects; fewer show as fewer rows. */
const SHOWN_SUBJECTS = 5;

/**
 * Selection goes by text, not by place: two subjects with the same content would both show as
 * selected. The place in the key keeps such repeats apart for React.
 */
const Subjects = observer(function Subjects({ logic }: { logic: CreatePptLogic }) {
  const subjects = logic.subjectList.slice(0, SHOWN_SUBJECTS);
  return (
    <div className="doc-panel" role="radiogroup" aria-label={tr('请选择主题')}>
      {subjects.map((item, i) => {
        // A subject without content is drawn as an empty row.
        const content = item.content ?? '';
        return (
          <IntroductionItemWidget
            key={`${String(i)}:${content}`}
            text={content}
            isSelect={logic.subject === content}
            showLine
            onTap={() => {
              logic.setSubject(content);
            }}
          />
        );
      })}
      <RefreshRow
        onTap={() => {
          // The old choice goes first, since it may not be in the new batch. With no subject
          // `MoreInfo` draws nothing, so the user has to pick again before going on.
          logic.setSubject('');
          void logic.getSubject();
        }}
      />
    </div>
  );
});

const MoreInfo = observer(function MoreInfo({ logic }: { logic: CreatePptLogic }) {
  // With no subject there is nothing to refine. The complexity check further down works the same
  // way, so the button for the next step cannot be reached before both are chosen.
  if (logic.subject === '') return null;
  return (
    <>
      <PptComplexityWidget complexity={logic.complexity} onSelect={logic.setComplexity} />
      {logic.complexity !== '' && (
        <>
          <h2 className="doc-heading">{tr('完善更多信息')}</h2>
          <TitledFields
            fields={[
              [logic.audienceController, tr('面向人群'), tr('导师/领导/学生等')],
              [logic.sceneController, tr('场景'), tr('毕业设计/年终总结/分享会等')],
              [logic.toneController, tr('语气'), tr('学术/轻松/幽默/专业等')],
            ]}
          />
          <PrimaryButton
            title={tr('下一步')}
            onTap={() => {
              void logic.getNextStep(2);
            }}
          />
        </>
      )}
    </>
  );
});

/** Step 1 with the subjects: choose one, then the complexity and who the deck is for. */
export function PptSubjectWidget({ logic }: { logic: CreatePptLogic }) {
  return (
    <>
      <h2 className="doc-heading" style={{ fontSize: sp(18) }}>
        {tr('请选择主题')}
      </h2>
      <p className="doc-note" style={{ marginTop: w(-8) }}>
        {/* The line names the same example whatever was typed. */}
        根据简介“展示产品”生成了一下主题：
      </p>
      <Subjects logic={logic} />
      <BackgroundButtonWidget
        title={tr('返回修改简介')}
        textColor="#DDEAF0"
        backgroundColor="#22252A"
        onTap={logic.getIntroduction}
      />
      <MoreInfo logic={logic} />
    </>
  );
}
