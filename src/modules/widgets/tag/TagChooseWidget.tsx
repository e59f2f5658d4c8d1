/*
 * Renders the chosen tags as chips, a button that opens a dialog for a custom tag, and category
 * tabs above the matching presets. The tag list belongs to the parent: adding and removing go out
 * through callbacks and come back as new tags, while only the selected category is kept here.
 * Custom tags and presets both use the same add callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColor } from '../../../config/AppColor';
import { StringExt } from '../../../core/extension/StringExt';
import { tr } from '../../../core/translations/AppTranslations';
import { openMusicEditDialog } from '../../../dialog/MusicEditDialogWidget';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { h, r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../TapWidget';
import type { Tag } from './Tag';
import { WrapWidget } from './WrapWidget';

export interface TagChooseWidgetProps {
  readonly title: string;
  /**
   * A removable tag is as wide as its text and has a close button; a fixed one has a set width, no
   * side padding and no button.
   */
  readonly tags: readonly Tag[];
  readonly genres: readonly string[];
  readonly moods: readonly string[];
  readonly others: readonly string[];
  /**
   * Order matters: the first name shows the genres, the second the moods, and any further one the
   * others.
   */
  readonly categories: readonly string[];
  readonly onAdd: (tag: Tag) => void;
  /**
   * Receives the very tag object that was tapped, not its index, so two tags with equal text can
   * still be told apart by reference.
   */
  readonly onRemove: (tag: Tag) => void;
}

/**
 * Shared by tags, the add button and the tabs. It is spread first in each style, so that
 * properties listed after it win.
 */
const chip = {
  height: h(30),
  borderRadius: r(15),
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  fontSize: sp(13),
  boxSizing: 'border-box',
} as const;

/** The chosen style tags, "自定义", and the presets by category. */
export const TagChooseWidget = observer(function TagChooseWidget(props: TagChooseWidgetProps) {
  const { title, tags, genres, moods, others, categories, onAdd, onRemove } = props;
  // Taken during render because hooks cannot be called from the tap handler that needs it.
  const navigator = useNavigator();
  // The first category is only the starting value; a later change of the categories prop does not
  // move the selection.
  const [category, setCategory] = useState(categories[0] ?? '');
  // Chosen by position, not by name: with categories A, B, C and D, A gives genres, B gives moods,
  // and C and D both give others.
  const presets = category === categories[0] ? genres : category === categories[1] ? moods : others;
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <h3 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppColor.colorDefaultText }}>{title}</h3>
      <div role="list" aria-label="已选风格" style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(8)} ${w(8)}` }}>
        {tags.map((tag, index) => (
          <div
            role="listitem"
            key={`${tag.text}-${String(index)}`}
            style={{
              ...chip,
              padding: `0 ${w(tag.removable ? 8 : 0)} 0 ${w(tag.removable ? 14 : 0)}`,
              width: tag.removable ? undefined : w(72),
              justifyContent: 'center',
              background: '#007AFF',
              color: '#FFFFFF',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{tag.text}</span>
            {tag.removable && (
              <TapWidget
                label={`删除${tag.text}`}
                onTap={() => {
                  onRemove(tag);
                }}
                style={{ display: 'flex', padding: w(2) }}
              >
                {StringExt.toAsset('assets/icon/ic_close.png', 12, { color: '#FFFFFF' })}
              </TapWidget>
            )}
          </div>
        ))}
        <TapWidget
          onTap={() => {
            // Nothing is added when the button is tapped; onAdd runs only when the dialog calls
            // back with a text. Such a tag is marked removable, so it gets a close button.
            openMusicEditDialog(navigator, (text) => {
              onAdd({ text, removable: true });
            });
          }}
          style={{ ...chip, padding: `0 ${w(12)}`, border: '1px dashed #8A9299', color: AppColor.colorDefaultText }}
        >
          {StringExt.toAsset('assets/icon/ic_outline_add.png', 12, { color: AppColor.colorDefaultText })}
          {tr('自定义')}
        </TapWidget>
      </div>
      <span style={{ fontSize: sp(13), color: '#8A9299' }}>{tr('分类选择')}</span>
      <div role="tablist" style={{ display: 'flex', gap: w(8), overflowX: 'auto' }}>
        {categories.map((name) => {
          const shown = name === category;
          return (
            <TapWidget
              key={name}
              role="tab"
              aria-selected={shown}
              onTap={() => {
                // Stores the untranslated name, since both the preset choice and the highlighted
                // tab compare it with the entries of categories.
                setCategory(name);
              }}
              style={{
                ...chip,
                flexShrink: 0,
                padding: `0 ${w(14)}`,
                background: shown ? AppColor.colorInputBoxBg : 'transparent',
                fontWeight: shown ? 700 : 400,
                color: shown ? AppColor.colorDefaultText : '#8A9299',
              }}
            >
              {tr(name)}
            </TapWidget>
          );
        })}
      </div>
      <WrapWidget presets={presets} onAdd={onAdd} />
    </section>
  );
});
