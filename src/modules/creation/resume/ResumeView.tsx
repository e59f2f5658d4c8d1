/*
 * Builds the resume form on top of one controller and leaves the switch between form and result to
 * the shared frame. Text fields write straight into the controller's text controllers, the
 * dropdown goes through `setGender`, and the button sends whatever they hold at that time.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { w } from '../../../platform/scale/units';
import { DropdownButtonWidget } from '../../widgets/DropdownButtonWidget';
import { IntroductionFormWidget } from '../../widgets/IntroductionFormWidget';
import { TextFormWidget } from '../../widgets/TextFormWidget';
import type { TextController } from '../../widgets/TextController';
import { documentPorts } from '../documentPorts';
import { GeneratedDocumentFrame } from './GeneratedDocumentFrame';
import { GENDERS, ResumeLogic } from './ResumeLogic';
import { PrimaryButton } from '../widget/PrimaryButton';

/** An optional detail: its label as the field's second line, no title. */
function Detail({ label, controller, hint }: { label: string; controller: TextController; hint: string }) {
  // The text lives in the controller passed in, not in this row, so `getResumePPT` can read it
  // without the form handing anything over.
  return <TextFormWidget subtitle={label} controller={controller} hint={hint} height={44} />;
}

/**
 * An observer of its own because it reads `logic.gender`: a new choice redraws this form, while
 * `ResumeView`, which reads no observable, is left alone.
 */
const ResumeForm = observer(function ResumeForm({ logic }: { logic: ResumeLogic }) {
  return (
    <>
      <IntroductionFormWidget
        controller={logic.descriptionController}
        onClear={logic.descriptionController.clear}
        title={tr('简历描述')}
        content={tr('根据你的描述，自动生成一份简历。')}
        hint={tr('生成一份程序员简历')}
        maxLength={800}
      />
      <h2 className="doc-heading">{tr('补充信息（可选）')}</h2>
      <Detail label={tr('姓名')} controller={logic.nameController} hint={tr('请输入...')} />
      <Detail label={tr('手机号')} controller={logic.mobileController} hint={tr('请输入...')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <span className="doc-note">{tr('性别')}</span>
        <DropdownButtonWidget options={GENDERS.map(tr)} value={logic.gender} onChange={logic.setGender} />
      </div>
      <Detail label={tr('年龄')} controller={logic.ageController} hint={tr('请输入...')} />
      <Detail label={tr('工作岗位')} controller={logic.jobController} hint={tr('请输入...')} />
      <Detail label="学校" controller={logic.schoolController} hint="请输入..." />
      <Detail label={tr('专业')} controller={logic.majorController} hint={tr('请输入...')} />
      <PrimaryButton
        title={tr('开始生成')}
        onTap={() => {
          // The button does not check the form; an empty description is turned away inside the
          // controller with a toast.
          void logic.getResumePPT();
        }}
      />
      <div style={{ flexShrink: 0, height: `calc(${w(47)} + env(safe-area-inset-bottom, 0px))` }} />
    </>
  );
});

/** "/resume": a resume from a description and a few optional details. */
export function ResumeView() {
  const { locator } = useNavigator();
  const logic = useLogic(ResumeLogic, () => new ResumeLogic(documentPorts(locator)));
  // The form element is created on each render but mounted only while `generated` is false. The
  // typed values sit in the controller, so they do not depend on the form staying mounted.
  return (
    <GeneratedDocumentFrame
      logic={logic}
      titles={[tr('智能简历'), tr('简历详情')]}
      testId="resume"
      form={<ResumeForm logic={logic} />}
    />
  );
}
