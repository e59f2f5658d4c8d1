import { TextController } from '../../widgets/TextController';
import { GeneratedDocumentLogic } from './GeneratedDocumentLogic';

/** What an empty description asks for; also the field's hint. */
export const CONTRACT_EXAMPLE = '生成一份租房合同';

/** The contract page's controller: a description in (the example when empty), a contract out. */
export class ContractLogic extends GeneratedDocumentLogic {
  readonly descriptionController = new TextController();

  getContract = async (): Promise<void> => {
    const text = this.descriptionController.text;
    await this.generate((call) => this.ports.creation().getContract(text === '' ? CONTRACT_EXAMPLE : text, call));
  };
}
