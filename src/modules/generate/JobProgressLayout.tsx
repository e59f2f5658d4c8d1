import type { ReactNode } from 'react';
import { sp, w } from '../../platform/scale/units';
import { CommonAppBar } from '../widgets/CommonAppBar';
import './JobProgress.css';

export interface JobProgressLayoutProps {
  title: string;
  figure: ReactNode;
  statusText: string;
  contentText: string;
  /** Width units kept free on each side of the sentence. */
  contentInset?: number;
  actions: ReactNode;
}

/** The page both job progress pages share: a title without a way back, a figure, two lines and buttons. */
export function JobProgressLayout({
  title,
  figure,
  statusText,
  contentText,
  contentInset = 16,
  actions,
}: JobProgressLayoutProps) {
  return (
    <div className="job-progress">
      <CommonAppBar title={title} titleColor="#FFFFFF" backView={null} />
      <div className="job-progress-body" role="status" aria-live="polite">
        {figure}
        <p style={{ margin: 0, fontSize: sp(18), fontWeight: 600, minHeight: sp(25) }}>{statusText}</p>
        <p
          className="job-progress-content"
          style={{ margin: `0 ${w(contentInset)}`, fontSize: sp(14), fontWeight: 400 }}
        >
          {contentText}
        </p>
      </div>
      <div className="job-progress-actions">{actions}</div>
    </div>
  );
}
