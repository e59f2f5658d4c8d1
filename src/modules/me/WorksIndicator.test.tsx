/*
 * Renders the indicator alone, first with fixed counters for each look, then with observable ones
 * that change under it. The tone attribute and the background are checked separately from the
 * text, since an empty pill still has both.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { WorksIndicator, type JobCounters } from './WorksIndicator';

describe('WorksIndicator', () => {
  it.each([
    {
      runningCount: 2,
      successCount: 5,
      totalCount: 7,
      text: '2 个生成中',
      tone: 'running',
      colour: 'rgb(255, 149, 0)',
    },
    { runningCount: 0, successCount: 5, totalCount: 5, text: '5', tone: 'done', colour: 'rgb(0, 122, 255)' },
    { runningCount: 0, successCount: 0, totalCount: 3, text: '', tone: 'done', colour: 'rgb(0, 122, 255)' },
  ])('running $runningCount, done $successCount, total $totalCount: "$text"', ({ text, tone, colour, ...counters }) => {
    render(<WorksIndicator counters={counters} />);
    const pill = screen.getByTestId('works-indicator');
    // toHaveTextContent cannot assert emptiness with an empty string, so that case uses a pattern.
    expect(pill).toHaveTextContent(text === '' ? /^$/ : text);
    expect(pill).toHaveAttribute('data-tone', tone);
    expect(pill).toHaveStyle({ backgroundColor: colour });
  });

  it('shows nothing without jobs, and follows the counters as they change', () => {
    const counters = observable<JobCounters>({ runningCount: 0, successCount: 0, totalCount: 0 });
    render(<WorksIndicator counters={counters} />);
    expect(screen.queryByTestId('works-indicator')).toBeNull();
    act(() => {
      // The total is raised as well, because a total of 0 draws nothing whatever the running count
      // is.
      runInAction(() => Object.assign(counters, { runningCount: 1, totalCount: 1 }));
    });
    expect(screen.getByTestId('works-indicator')).toHaveTextContent('1 个生成中');
    act(() => {
      runInAction(() => Object.assign(counters, { runningCount: 0, successCount: 1 }));
    });
    // The total is still 1 and nothing runs, so the finished count is shown. The anchors matter: a
    // plain "1" would also match "1 个生成中".
    expect(screen.getByTestId('works-indicator')).toHaveTextContent(/^1$/);
  });
});
