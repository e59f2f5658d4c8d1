import type { ReactNode } from 'react';
import { h, sp } from '../../platform/scale/units';
import { InkWellSplash } from '../widgets/InkWellSplash';
import './BottomBar.css';

export interface BottomBarItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly label: string;
}

export interface BottomBarProps {
  readonly currentIndex: number;
  readonly items: readonly BottomBarItem[];
  /** Called with an item's index when the finger touches down on it. */
  readonly onTap: (index: number) => void;
  /** Height in design units. */
  readonly height: number;
}

/** The main page's tab bar; it keeps nothing of its own and redraws from what it is given. */
export function BottomBar({ currentIndex, items, onTap, height }: BottomBarProps) {
  return (
    <nav className="bottom-bar" style={{ height: h(height) }}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <div key={item.label} className="bottom-bar-slot">
            <InkWellSplash
              label={item.label}
              current={selected}
              onTouchDown={() => {
                onTap(index);
              }}
            >
              <span className="bottom-bar-item">
                {selected ? item.activeIcon : item.icon}
                {item.label !== '' && (
                  <span
                    className="bottom-bar-label"
                    style={{
                      fontSize: sp(10),
                      fontWeight: selected ? 700 : 400,
                      color: selected ? '#3D8BFF' : '#8E8E93',
                    }}
                  >
                    {item.label}
                  </span>
                )}
              </span>
            </InkWellSplash>
          </div>
        );
      })}
    </nav>
  );
}
