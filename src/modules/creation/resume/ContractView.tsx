/*
 * Connects the contract form to its controller: the input writes into the controller's
 * description, the button starts the request, and the shared frame swaps the form for the result
 * card once `generated` turns true. This component is no observer itself, since the frame, which
 * is one, reads the observable state.
 */
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { IntroductionFormWidget } from '../../widgets/IntroductionFormWidget';
import { documentPorts } from '../documentPorts';
import { CONTRACT_EXAMPLE, ContractLogic } from './ContractLogic';
import { GeneratedDocumentFrame } from './GeneratedDocumentFrame';
import { PrimaryButton } from '../widget/PrimaryButton';

/** "/contract": a contract from a description, or the example one when it is left empty. */
export function ContractView() {
  const { locator } = useNavigator();
  const logic = useLogic(ContractLogic, () => new ContractLogic(documentPorts(locator)));
  return (
    <GeneratedDocumentFrame
      logic={logic}
      titles={[tr('智能合同'), tr('合同详情')]}
      testId="contract"
      form={
        <>
          <IntroductionFormWidget
            controller={logic.descriptionController}
            onClear={logic.descriptionController.clear}
            title={tr('合同描述')}
            content={tr('根据你的描述，自动生成一份合同')}
            hint={tr(CONTRACT_EXAMPLE)}
            maxLength={800}
          />
          <PrimaryButton
            title={tr('开始生成')}
            onTap={() => {
              // `generate` catches a rejected request itself, so the promise dropped here does not
              // reject because of one.
              void logic.getContract();
            }}
          />
        </>
      }
    />
  );
}
