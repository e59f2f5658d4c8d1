/*
 * Draws the outline's "add" row in two sizes chosen by `isChapter`, and leaves the adding itself
 * to `onTap`. The indents, 32 for a chapter and 64 for a section, equal those of
 * `ChapterItemWidget`; change them together or the rows stop lining up.
 */
import { tr } from '../../../core/translations/AppTranslations';
import { StringExt } from '../../../core/extension/StringExt';
import { sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';

const PURPLE = '#5856D6';

/** The outline editor's row that adds a chapter, or a section to its chapter. */
export function AddChapterWidget({ isChapter, onTap }: { isChapter: boolean; onTap: () => void }) {
  return (
    <>
      <TapWidget
        onTap={onTap}
        style={{ height: w(44), display: 'flex', alignItems: 'center', gap: w(8), paddingLeft: w(isChapter ? 32 : 64) }}
      >
        {StringExt.toAsset('assets/icon/ic_outline_add.png', isChapter ? 18 : 16, { color: PURPLE })}
        <span style={{ color: PURPLE, fontSize: sp(isChapter ? 16 : 14), fontWeight: isChapter ? 700 : 400 }}>
          {tr(isChapter ? '新增章节' : '新增子章节')}
        </span>
      </TapWidget>
      <div className="doc-hairline" style={{ margin: 0 }} />
    </>
  );
}
