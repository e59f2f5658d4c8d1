/*
 * Shows the current model's name as a button and opens a menu of models under it. The only state
 * is the list taken at opening, which serves as the open flag too. The choice itself belongs to
 * the parent: a tap on an item is reported through `onSelected`, and the new name appears when
 * `current` changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColor } from '../../config/AppColor';
import { StringExt } from '../../core/extension/StringExt';
import { r, sp, w } from '../../platform/scale/units';
import type { GlobalConfigsModelLlmModels } from '../../repository/models/GlobalConfigsModelEntity';
import { TapWidget } from '../widgets/TapWidget';

export interface ModelMenuButtonProps {
  /** Read each time the menu opens. */
  readonly models: () => readonly GlobalConfigsModelLlmModels[];
  /**
   * Decides the face only; the open menu does not mark this model among its items.
   */
  readonly current: GlobalConfigsModelLlmModels;
  readonly onSelected: (model: GlobalConfigsModelLlmModels) => void;
}

/** The chosen model's name; a tap opens a menu of every model. */
export const ModelMenuButton = observer(function ModelMenuButton({
  models,
  current,
  onSelected,
}: ModelMenuButtonProps) {
  // Undefined means closed. An empty array is a menu that is open without items, so the checks
  // compare with undefined and not with the length.
  const [open, setOpen] = useState<readonly GlobalConfigsModelLlmModels[] | undefined>(undefined);
  // A missing name becomes an empty string, and the face then shows "DS-R1" in its place.
  const face = current.displayName ?? '';
  return (
    <div style={{ position: 'relative' }}>
      <TapWidget
        aria-haspopup="menu"
        aria-expanded={open !== undefined}
        onTap={() => {
          // Takes a copy, so a list that changes later does not move items under the user's
          // finger. Since the copy is never reordered while open, the index is good enough as the
          // items' key.
          setOpen([...models()]);
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(14), color: AppColor.colorFF000000 }}
      >
        <span>{face === '' ? 'DS-R1' : face}</span>
        {StringExt.toAsset('assets/icon/ic_vector.png', 10, { color: AppColor.colorFF000000 })}
      </TapWidget>
      {open !== undefined && (
        <>
          <div
            data-testid="model-menu-scrim"
            onClick={() => {
              // The scrim covers the window at layer 10, below the menu at 11. A tap anywhere
              // outside the menu, on the face too, lands here and closes it without a choice.
              setOpen(undefined);
            }}
            style={{ position: 'fixed', inset: 0, zIndex: 10 }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 11,
              minWidth: w(140),
              padding: `${w(4)} 0`,
              borderRadius: r(8),
              background: AppColor.colorInputBoxBg,
              boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
            }}
          >
            {open.map((model, index) => (
              <button
                key={index}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closes before reporting, so the menu is dismissed whatever the parent does
                  // with the model. Tapping the model already in use is reported like any other.
                  setOpen(undefined);
                  onSelected(model);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  minHeight: w(40),
                  padding: `0 ${w(16)}`,
                  border: 'none',
                  background: 'none',
                  textAlign: 'left',
                  fontSize: sp(14),
                  color: AppColor.colorFF000000,
                }}
              >
                {model.displayName ?? ''}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
