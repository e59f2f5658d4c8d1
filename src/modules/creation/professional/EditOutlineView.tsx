/*
 * Renders the outline editor as two nested reorderable lists, chapters on the outside and each
 * chapter's sections inside. Tapping a row or a footer opens one shared dialog, whose callbacks
 * call the wizard's controller with the row's position; moves go straight to the outline. Each
 * edit takes effect at once in the state the wizard reads, so leaving the page needs no saving.
 * Rows are keyed by the outline's ids rather than by position or text, which lets them keep their
 * identity when moved or renamed.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import type { Navigator } from '../../../platform/navigator/Navigator';
import { sp, w } from '../../../platform/scale/units';
import type { PptOutlineEntity } from '../../../repository/models/PptOutlineEntity';
import { EditChapterWidget, type EditChapterArgs } from '../../../dialog/EditChapterWidget';
import { TapWidget } from '../../widgets/TapWidget';
import { AddChapterWidget } from '../widget/AddChapterWidget';
import { ChapterItemWidget } from '../widget/ChapterItemWidget';
import { ReorderableList } from '../widget/ReorderableList';
import { TitleBar } from '../widget/TitleBar';
import type { CreatePptLogic } from './CreatePptLogic';
import { useCreatePptLogic } from './CreatePptView';
import '../widget/documentPages.css';

/** Sets the dialog's text, then opens it; the chapter dialog dims what is behind it, the others do not. */
function openChapterDialog(
  navigator: Navigator,
  logic: CreatePptLogic,
  text: string,
  args: Omit<EditChapterArgs, 'controller'>,
  dimmed = false,
): void {
  // All rows share one text controller, so it has to be set before the dialog opens. Otherwise the
  // dialog would start with the text of the row edited before.
  logic.chapterController.setText(text);
  // The result is not awaited; saving and deleting reach the controller through the callbacks in
  // `args`.
  void navigator.showDialog(EditChapterWidget, {
    args: { ...args, controller: logic.chapterController } satisfies EditChapterArgs,
    name: 'editChapter',
    ...(dimmed ? {} : { barrierColor: 'transparent' }),
  });
}

const ChapterBlock = observer(function ChapterBlock({
  logic,
  entry,
  i,
}: {
  logic: CreatePptLogic;
  entry: PptOutlineEntity;
  /**
   * The chapter's position, used to address it in the controller. The block is keyed by id, so
   * after a move it is drawn again with its new position.
   */
  i: number;
}) {
  const navigator = useNavigator();
  const { outline } = logic;
  return (
    <div data-testid="outline-chapter">
      <ChapterItemWidget
        text={entry.title ?? ''}
        isChapter
        onTap={() => {
          openChapterDialog(
            navigator,
            logic,
            entry.title ?? '',
            {
              isEdit: true,
              // No text is passed along: `updateBigChapter` reads the shared text controller when
              // the user saves, so it gets what was typed last.
              onSave: () => {
                logic.updateBigChapter(i);
              },
              onDelete: () => {
                logic.deleteBigChapter(i);
              },
            },
            true,
          );
        }}
      />
      <ReorderableList
        label={tr('子章节')}
        items={entry.catalogs ?? []}
        keyOf={(section) => outline.idOf(section)}
        onMove={(from, to) => {
          // `i` fixes the chapter, so a section can be moved only within its own list. `to` counts
          // gaps in the list before the move: dragging the first of three below the second gives 0
          // and 2.
          outline.moveSection(i, from, to);
        }}
        renderItem={(section, j) => (
          <ChapterItemWidget
            text={section.catalog ?? ''}
            isChapter={false}
            onTap={() => {
              openChapterDialog(navigator, logic, section.catalog ?? '', {
                isEdit: true,
                // A section needs both positions, the chapter's and its own.
                onSave: () => {
                  logic.updateChapter(i, j);
                },
                onDelete: () => {
                  logic.deleteChapter(i, j);
                },
              });
            }}
          />
        )}
        footer={
          <AddChapterWidget
            isChapter={false}
            onTap={() => {
              // An empty text clears what the last dialog left in the shared controller, so adding
              // starts from a blank field. There is no `onDelete`, since no row exists yet.
              openChapterDialog(navigator, logic, '', {
                isEdit: false,
                onSave: () => {
                  // The new section goes to the end of this chapter's list, and a chapter that had
                  // no list gets one.
                  logic.addChapter(i);
                },
              });
            }}
          />
        }
      />
      <div className="doc-divider" style={{ height: w(6), background: '#17191D' }} />
    </div>
  );
});

const Chapters = observer(function Chapters({ logic }: { logic: CreatePptLogic }) {
  const navigator = useNavigator();
  const { outline } = logic;
  return (
    <ReorderableList
      label={tr('大纲')}
      // A copy, so this observer reads every entry and redraws when one is added, moved or replaced.
      items={outline.entries.slice()}
      keyOf={(entry) => outline.idOf(entry)}
      onMove={(from, to) => {
        // Whole chapters move here, and their sections travel with them.
        outline.moveChapter(from, to);
      }}
      renderItem={(entry, i) => <ChapterBlock logic={logic} entry={entry} i={i} />}
      footer={
        <AddChapterWidget
          isChapter
          onTap={() => {
            // The method can be passed bare because it is an arrow property bound to the
            // controller.
            openChapterDialog(navigator, logic, '', { isEdit: false, onSave: logic.addBigChapter });
          }}
        />
      }
      style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    />
  );
});

/** "/editOutline": the wizard's outline, renamed, added to, deleted from and reordered in place. */
export function EditOutlineView() {
  const navigator = useNavigator();
  const logic = useCreatePptLogic();
  return (
    <div className="doc-page" data-testid="edit-outline">
      <TitleBar
        title={tr('编辑大纲')}
        end={
          <TapWidget
            onTap={() => {
              // Just goes back; by then the outline already holds each edit.
              navigator.back();
            }}
            style={{ color: '#5856D6', fontSize: sp(16), fontWeight: 600 }}
          >
            {tr('完成')}
          </TapWidget>
        }
      />
      <div className="doc-divider" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Chapters logic={logic} />
      </div>
    </div>
  );
}
