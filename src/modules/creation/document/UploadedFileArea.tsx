/*
 * Switches between the two states of a single upload: an add box before it, a row with the file's
 * icon and name after it. It keeps no state, so the caller's isUploaded alone decides, and once
 * that is true nothing here calls onPick.
 */
import { observer } from 'mobx-react-lite';
import { StringExt } from '../../../core/extension/StringExt';
import { r, sp, w } from '../../../platform/scale/units';
import { fileTypeIcon } from './fileTypeIcon';
import { AddBox } from './AddBox';

export interface UploadedFileAreaProps {
  isUploaded: boolean;
  /**
   * Also chooses the icon, so it must keep its extension: "报告.docx" shows ic_DOC.png.
   */
  fileName: string;
  /** While an upload runs the box takes no taps. */
  busy: boolean;
  onPick: () => void;
  /**
   * Names the add box only; it is not shown once a file is there.
   */
  label: string;
}

/** The file area of the file and thesis pages: the add box, or the uploaded file with its kind. */
export const UploadedFileArea = observer(function UploadedFileArea({
  isUploaded,
  fileName,
  busy,
  onPick,
  label,
}: UploadedFileAreaProps) {
  if (!isUploaded) return <AddBox label={label} busy={busy} onTap={onPick} />;
  // The name stays on one line and is cut with an ellipsis, so a long one cannot stretch the
  // fixed-height row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
      <div
        style={{
          height: w(48),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `0 ${w(12)}`,
          borderRadius: r(8),
          background: '#1C1F24',
        }}
      >
        {StringExt.toAsset(fileTypeIcon(fileName), 32, { height: 40 })}
        <span
          style={{
            fontSize: sp(14),
            color: '#DDEAF0',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {fileName}
        </span>
      </div>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(12), color: '#34C759' }}>
        {StringExt.toAsset('assets/icon/ic_check.png', 12, { color: '#34C759' })}
        已上传
      </span>
    </div>
  );
});
