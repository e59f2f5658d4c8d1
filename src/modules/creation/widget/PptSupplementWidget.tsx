import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { w } from '../../../platform/scale/units';
import { DropdownButtonWidget } from '../../widgets/DropdownButtonWidget';
import { RowButtonWidget } from '../../widgets/RowButtonWidget';
import { TextFormWidget } from '../../widgets/TextFormWidget';
import type { CreatePptLogic } from '../professional/CreatePptLogic';
import { PPT_COLORS, PPT_STYLES } from './pptLooks';

/** Step 3: the deck's title, author, template style, colour and AI pictures. */
export const PptSupplementWidget = observer(function PptSupplementWidget({ logic }: { logic: CreatePptLogic }) {
  return (
    <>
      <p className="doc-note" style={{ color: '#DDEAF0' }}>
        {tr('完善PPT的模版信息：')}
      </p>
      <TextFormWidget
        controller={logic.titleController}
        title={tr('标题')}
        hint={tr('请输入PPT的标题...')}
        height={44}
      />
      <TextFormWidget
        controller={logic.authorController}
        title={tr('作者名字')}
        hint={tr('请输入PPT作者的名字...')}
        height={44}
      />
      <DropdownButtonWidget
        title={tr('风格')}
        options={PPT_STYLES.map(tr)}
        value={logic.style}
        onChange={logic.setStyle}
      />
      <DropdownButtonWidget
        title={tr('主题偏好')}
        options={PPT_COLORS.map(tr)}
        value={logic.color}
        onChange={logic.setColor}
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
          logic.setStep(2);
        }}
        onNext={() => {
          void logic.getNextStep(4);
        }}
      />
    </>
  );
});
