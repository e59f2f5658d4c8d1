/*
 * Renders the badge around a child and reads the badge's text, with the child expected in every
 * case.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeView } from './BadgeView';

describe('BadgeView', () => {
  it.each([
    { name: 'a numbered badge of 0 shows the digit', show: true, isBadgeWithNum: true, count: 0, badge: '0' },
    { name: 'a numbered badge of 12', show: true, isBadgeWithNum: true, count: 12, badge: '12' },
    { name: 'a dot has no number', show: true, isBadgeWithNum: false, count: 5, badge: '' },
    { name: 'switched off shows the child alone', show: false, isBadgeWithNum: true, count: 3, badge: undefined },
  ])('$name', ({ show, isBadgeWithNum, count, badge }) => {
    render(
      <BadgeView show={show} isBadgeWithNum={isBadgeWithNum} count={count}>
        <span>图标</span>
      </BadgeView>,
    );
    expect(screen.getByText('图标')).toBeInTheDocument();
    // An undefined badge means no badge element at all, while an empty text means a dot that is
    // present without a number. The query form is needed for absence, because getByTestId throws
    // when nothing matches.
    if (badge === undefined) expect(screen.queryByTestId('badge')).toBeNull();
    else expect(screen.getByTestId('badge').textContent).toBe(badge);
  });
});
