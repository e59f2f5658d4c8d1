/*
 * Shows the caller's value on a button that opens a list of options below it. The only state is
 * whether the list is open; a choice closes it and goes out through `onChange`, and the button
 * text changes once the caller passes a new `value`. While the list is open, two effects listen
 * for the ways to dismiss it, the system back action and a press outside, and both stop listening
 * when it closes. Keyboard use depends on the second effect, which moves the focus into the list.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { NavigatorContext, RouteContext } from '../../platform/navigator/RouteContext';
import { r, w } from '../../platform/scale/units';
import { AppColor } from '../../config/AppColor';
import { StringExt } from '../../core/extension/StringExt';
import { FormTitle } from './FormTitle';
import { TextWidget } from './TextWidget';

export interface DropdownButtonWidgetProps {
  /**
   * Each text is also the React key of its row, so the texts must be distinct.
   */
  options: readonly string[];
  /** The choice shown on the button; the caller owns it and sets it in `onChange`. */
  value: string;
  /**
   * Runs on every choice, also when the option equals the current `value`.
   */
  onChange: (option: string) => void;
  /**
   * Serves as the list's accessible name as well as the heading.
   */
  title?: string;
}

/** A titled drop-down choice among texts; it shows the caller's value and never sets it itself. */
export const DropdownButtonWidget = observer(function DropdownButtonWidget({
  options,
  value,
  onChange,
  title,
}: DropdownButtonWidgetProps) {
  const [open, setOpen] = useState(false);
  // Wraps both the button and the list, so a press on either counts as inside.
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const menuId = useId();
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext);

  useEffect(() => {
    // Without a navigator or a route entry around it, the drop-down still works but does not take
    // over the back action.
    if (!open || !navigator || !entry) return;
    // What the call returns becomes the effect's cleanup, so the interception lasts only while the
    // list is open. Back then closes the list instead of leaving the page.
    return navigator.interceptSystemBack(entry, () => {
      setOpen(false);
    });
  }, [open, navigator, entry]);

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // A press on the button must not close the list here: the click that follows toggles `open`
      // and would open it again.
      if (event.target instanceof Node && !root.current?.contains(event.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    // The list is already mounted when the effect runs. Key events go to the focused element, so
    // without this step the arrows and Escape would not reach `moveFocus`.
    list.current?.querySelector<HTMLElement>('[role="option"]')?.focus();
    return () => {
      document.removeEventListener('pointerdown', outside);
    };
  }, [open]);

  const choose = (option: string) => {
    setOpen(false);
    onChange(option);
  };

  // Handles keys that bubble up from the focused option. Enter and Space are left to the option's
  // own handler, which knows its text.
  const moveFocus = (event: KeyboardEvent<HTMLUListElement>) => {
    const items = Array.from(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
    const at = items.findIndex((item) => item === document.activeElement);
    if (event.key === 'Escape') {
      event.preventDefault();
      setOpen(false);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the arrow key from scrolling the list or the page as well.
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length before the remainder makes the focus wrap at both ends: with 3 options,
      // up from index 0 gives (0 - 1 + 3) % 3 = 2, and down from index 2 gives 0. With no options
      // the index is NaN and nothing is focused.
      items[(at + step + items.length) % items.length]?.focus();
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FormTitle title={title} />
      <div ref={root} style={{ position: 'relative' }}>
        <button
          type="button"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={menuId}
          onClick={() => {
            setOpen((shown) => !shown);
          }}
          style={{
            width: '100%',
            height: w(44),
            boxSizing: 'border-box',
            border: `${w(1)} solid #E0E0E0`,
            borderRadius: r(8),
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(12)}`,
            cursor: 'pointer',
          }}
        >
          <TextWidget text={value} color={AppColor.colorDefaultText} maxLines={1} />
          {StringExt.toAsset('assets/icon/ic_vector.png', 12, { color: AppColor.colorDefaultText })}
        </button>
        {open && (
          <ul
            ref={list}
            id={menuId}
            role="listbox"
            aria-label={title}
            onKeyDown={moveFocus}
            style={{
              position: 'absolute',
              zIndex: 10,
              top: `calc(100% + ${w(4)})`,
              left: 0,
              width: w(140),
              maxHeight: w(240),
              overflowY: 'auto',
              margin: 0,
              padding: `${w(4)} 0`,
              listStyle: 'none',
              background: AppColor.colorFFFFFFFF,
              borderRadius: r(8),
              boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
            }}
          >
            {options.map((option) => (
              <li
                key={option}
                role="option"
                aria-selected={false}
                tabIndex={-1}
                onClick={() => {
                  choose(option);
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    // Stops Space from scrolling. A list item has no built-in key activation, so
                    // the choice is made here.
                    event.preventDefault();
                    choose(option);
                  }
                }}
                style={{ padding: `${w(10)} ${w(14)}`, cursor: 'pointer' }}
              >
                <TextWidget text={option} color={AppColor.colorDefaultText} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});
