/*
 * Collects the title, author, look and AI picture setting of the deck before the covers are shown.
 * The inputs read from `logic` and write straight back to it through controllers and setters, so
 * the move to step 4 passes nothing but the step number.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { w } from '../../../platform/scale/units';
import { DropdownButtonWidget } from '../../widgets/DropdownButtonWidget';
import { RowButtonWidget } from '../../widgets/RowButtonWidget';
import type { CreatePptLogic } from '../professional/CreatePptLogic';
import { PptLookDropdowns } from './PptLookDropdowns';
import { TitledFields } from './TitledFields';

/** Step 3: the deck's title, author, template style, colour and AI pictures. */
export const PptSupplementWidget = observer(function PptSupplementWidget({ logic }: { logic: CreatePptLogic }) {
  return (
    <>
      <p className="doc-note" style={{ color: '#DDEAF0' }}>
        {tr('完善PPT的模版信息：')}
      </p>
      <TitledFields
        fields={[
          [logic.titleController, tr('标题'), tr('请输入PPT的标题...')],
          [logic.authorController, tr('作者名字'), tr('请输入PPT作者的名字...')],
        ]}
      />
      <PptLookDropdowns
        style={logic.style}
        color={logic.color}
        onStyle={logic.setStyle}
        onColor={logic.setColor}
        colorTitle={tr('主题偏好')}
      />
      <section aria-label={tr('AI配图')}>
        <h2 className="doc-heading">{tr('AI配图')}</h2>
        <p className="doc-note" style={{ margin: `${w(8)} 0` }}>
          {tr('开启后，会在原有模版素材上自动添加一些补充素材，配图内容更丰富。')}
        </p>
        <DropdownButtonWidget options={['关闭', '开启']} value={logic.aiPicture} onChange={logic.setAiPicture} />
      </section>
      <RowButtonWidget
        onBack={() => {
          // Only the step is set here. `getNextStep(2)` is what the outline step calls to have a
          // new outline made, so using it for the way back would ask for one instead of just
          // showing the present one.
          logic.setStep(2);
        }}
        onNext={() => {
          // The style step repeats this call when the user wants another batch of covers.
          void logic.getNextStep(4);
        }}
      />
    </>
  );
});
