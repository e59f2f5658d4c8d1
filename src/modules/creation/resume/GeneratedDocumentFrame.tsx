import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { blurOutsideFields } from '../widget/blurOutsideFields';
import { DocumentResultCard } from './DocumentResultCard';
import type { GeneratedDocumentLogic } from './GeneratedDocumentLogic';
import '../widget/documentPages.css';

export interface GeneratedDocumentFrameProps {
  logic: GeneratedDocumentLogic;
  /** The page's title with the form, and with the result. */
  titles: readonly [string, string];
  testId: string;
  form: ReactNode;
}

/** The resume and contract pages: the form until a document came back, then its result card for good. */
export const GeneratedDocumentFrame = observer(function GeneratedDocumentFrame({
  logic,
  titles,
  testId,
  form,
}: GeneratedDocumentFrameProps) {
  return (
    <div className="doc-page" data-testid={testId}>
      <CommonAppBar title={logic.generated ? titles[1] : titles[0]} />
      <div className="doc-divider" />
      <div className="doc-scroll" onClick={blurOutsideFields}>
        {logic.generated ? <DocumentResultCard logic={logic} /> : form}
      </div>
    </div>
  );
});
