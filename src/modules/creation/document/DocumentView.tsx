/*
 * Lays out the page that turns an uploaded document into a presentation: file area, author field
 * and start button. DocumentView obtains a DocumentLogic wired to the app through the page's
 * locator, and the parts below it hand taps to that controller. The controller checks the input
 * and reports problems as toasts, so the view holds no checks of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { documentPorts } from '../documentPorts';
import { blurOutsideFields } from '../widget/blurOutsideFields';
import { DocumentLogic } from './DocumentLogic';
import { UploadedFileArea } from './UploadedFileArea';
import '../widget/documentPages.css';
import { PrimaryButton } from '../widget/PrimaryButton';
import { TitledFields } from '../widget/TitledFields';

/**
 * An observer of its own because DocumentView is not one: without it, a finished upload would not
 * replace the add box or hide the format note.
 */
const FileArea = observer(function FileArea({ logic }: { logic: DocumentLogic }) {
  return (
    <>
      {!logic.isUploaded && (
        <p className="doc-note">{tr('支持文件格式：Markdown、Word、PDF、XMind、HTML、FreeMind、TXT')}</p>
      )}
      <UploadedFileArea
        label={tr('上传文件')}
        isUploaded={logic.isUploaded}
        fileName={logic.fileName}
        busy={logic.uploading}
        onPick={() => {
          // Called straight from the tap, as the file chooser requires.
          void logic.uploadFile();
        }}
      />
    </>
  );
});

/** "/document": a presentation made from an uploaded document. */
export function DocumentView() {
  const { locator } = useNavigator();
  const logic = useLogic(DocumentLogic, () => new DocumentLogic(documentPorts(locator)));
  return (
    <div className="doc-page" data-testid="document">
      <CommonAppBar title={tr('文件模式')} />
      <div className="doc-divider" />
      <div className="doc-scroll" style={{ overflowY: 'hidden' }} onClick={blurOutsideFields}>
        <h2 className="doc-heading">{tr('上传文件生成PPT')}</h2>
        <FileArea logic={logic} />
        <TitledFields fields={[[logic.authorController, tr('作者名字'), tr('请输入PPT作者名字...')]]} />
        <PrimaryButton
          title={tr('开始生成')}
          onTap={() => {
            // The button stays tappable without a file or author; getDocumentPPT then answers with
            // a toast and sends nothing.
            void logic.getDocumentPPT();
          }}
        />
      </div>
    </div>
  );
}
