/*
 * Presents a finished document and offers two ways on from it. Both rows work on the controller
 * handed in: one opens the full screen preview with it, the other has it share the document's
 * link. As an observer the card redraws when the controller's result is replaced, and it keeps no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { StringExt } from '../../../core/extension/StringExt';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { r, sp, w } from '../../../platform/scale/units';
import { ImageWidget } from '../../widgets/ImageWidget';
import { ListTitleWidget } from '../../widgets/ListTitleWidget';
import { DocumentPreviewPage } from './DocumentPreviewPage';
import type { GeneratedDocumentLogic } from './GeneratedDocumentLogic';

/** The generated document: its first page, its title, and its preview and share rows. */
export const DocumentResultCard = observer(function DocumentResultCard({ logic }: { logic: GeneratedDocumentLogic }) {
  const navigator = useNavigator();
  // Undefined until a request has succeeded, hence the fallbacks to an empty title here and to an
  // empty image list in the controller's `images` getter.
  const { result } = logic;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        {/* No page images: the grey box stands for the first page. */}
        <ImageWidget url={logic.images[0] ?? ''} width={80} height={80} radius={8} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <span
            style={{
              fontSize: sp(14),
              fontWeight: 600,
              color: '#DDEAF0',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {result?.title ?? ''}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(12), color: '#007AFF' }}>
            {StringExt.toAsset('assets/icon/ic_check.png', 12, { color: '#007AFF' })}
            {tr('已生成')}
          </span>
        </div>
      </div>
      <div className="doc-panel" style={{ borderRadius: r(8) }}>
        <ListTitleWidget
          leading={StringExt.toAsset('assets/icon/ic_doc_preview.png', 18, { color: '#FFFFFF' })}
          title={tr('快速预览')}
          isShowArrow
          onTap={() => {
            // The controller itself travels as the route argument, not a copy of its images,
            // because the preview reads the images from it and writes `pageIndex` back to it.
            void navigator.to(DocumentPreviewPage, { args: logic, name: 'documentPreview' });
          }}
        />
        <div className="doc-hairline" />
        <ListTitleWidget
          leading={StringExt.toAsset('assets/icon/ic_doc_download.png', 18, { color: '#FFFFFF' })}
          title={tr('下载文件')}
          isShowArrow
          onTap={() => {
            // Goes through the share port with the document's link and title. A document without a
            // link ends in a toast there, so the row needs no disabled state.
            void logic.getDownload();
          }}
        />
      </div>
    </>
  );
});
