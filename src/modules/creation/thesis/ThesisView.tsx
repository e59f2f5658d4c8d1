/*
 * Lays out the thesis form and connects its taps to one `ThesisLogic`. The file area and the two
 * picture slots are observers of their own, so a pick or a change in `busy` redraws them without
 * the page around them being one. Each pick uploads at once through the logic, and the button at
 * the end submits the addresses those uploads left there.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { w } from '../../../platform/scale/units';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { AddBox } from '../document/AddBox';
import { UploadedFileArea } from '../document/UploadedFileArea';
import { documentPorts } from '../documentPorts';
import { blurOutsideFields } from '../widget/blurOutsideFields';
import { PptLookDropdowns } from '../widget/PptLookDropdowns';
import { LocalPicture } from './LocalPicture';
import { ThesisLogic } from './ThesisLogic';
import '../widget/documentPages.css';
import { PrimaryButton } from '../widget/PrimaryButton';
import { TitledFields } from '../widget/TitledFields';

/**
 * Reads its file and busy state inside its own render, which is what makes it follow the logic;
 * reading them in `ThesisView` and passing them down would lose the updates, since that component
 * is not an observer.
 */
const PictureSlot = observer(function PictureSlot({ logic, isLogo }: { logic: ThesisLogic; isLogo: boolean }) {
  const label = tr(isLogo ? '学校Logo' : '学校图片');
  // Set as soon as a picture is picked, so the preview shows while the upload is still running; a
  // file here does not yet mean there is an address to send.
  const file = isLogo ? logic.logoFile : logic.pictureFile;
  return (
    <section aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <h2 className="doc-heading">{label}</h2>
      <p className="doc-note">{tr('请从相册中选择')}</p>
      <AddBox
        label={label}
        busy={logic.busy.has(isLogo ? 'logo' : 'picture')}
        // A slot that shows its picture takes no taps, unless its upload failed and emptied it.
        onTap={() => {
          if (!file) void logic.openImage(isLogo);
        }}
      >
        {file && <LocalPicture file={file} label={label} />}
      </AddBox>
    </section>
  );
});

/**
 * Unlike a picture slot, this shows nothing of a pick until its upload has succeeded: `fileName`
 * and `isUploaded` are set together at that point, and a failed upload leaves the earlier values.
 */
const FileArea = observer(function FileArea({ logic }: { logic: ThesisLogic }) {
  return (
    <UploadedFileArea
      label={tr('上传论文')}
      isUploaded={logic.isUploaded}
      fileName={logic.fileName}
      busy={logic.busy.has('file')}
      onPick={() => {
        void logic.uploadFile();
      }}
    />
  );
});

/** "/thesis": a thesis defence presentation from the thesis, the school's pictures and a few texts. */
export function ThesisView() {
  const { locator } = useNavigator();
  const logic = useLogic(ThesisLogic, () => new ThesisLogic(documentPorts(locator)));
  return (
    <div className="doc-page" data-testid="thesis">
      <CommonAppBar title={tr('论文答辩')} />
      <div className="doc-divider" />
      <div className="doc-scroll" onClick={blurOutsideFields}>
        <h2 className="doc-heading">{tr('上传文件生成PPT')}</h2>
        <p className="doc-note" style={{ marginTop: w(-8) }}>
          {tr('解析论文文件，生成答辩 PPT。')}
          <br />
          {tr('支持文件格式：PDF、doc、docx')}
        </p>
        <FileArea logic={logic} />
        <p className="doc-note">{tr('你还可以选择性地输入以下补充信息：')}</p>
        <TitledFields fields={[[logic.titleController, tr('标题'), tr('请输入PPT标题...')]]} />
        <PptLookDropdowns
          style={logic.style}
          color={logic.color}
          onStyle={logic.setStyle}
          onColor={logic.setColor}
          colorTitle={tr('主题色偏好')}
        />
        <TitledFields
          fields={[
            [logic.reporterController, tr('汇报人'), tr('请输入汇报人的名字...')],
            [logic.advisorController, tr('指导老师'), tr('请输入指导老师的名字...')],
            [logic.schoolController, tr('学校'), tr('请输入学校的名字...')],
          ]}
        />
        <PictureSlot logic={logic} isLogo />
        <PictureSlot logic={logic} isLogo={false} />
        <PrimaryButton
          title={tr('开始生成')}
          onTap={() => {
            // No check is needed here: the logic shows a toast for the first missing input, and
            // ignores a tap while a submit is running.
            void logic.getThesisPPT();
          }}
        />
        <div style={{ flexShrink: 0, height: `calc(${w(30)} + env(safe-area-inset-bottom, 0px))` }} />
      </div>
    </div>
  );
}
