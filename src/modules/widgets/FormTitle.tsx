/*
 * Renders a heading and a smaller second line, leaving out whichever is undefined or empty.
 */
import { observer } from 'mobx-react-lite';
import { sp, w } from '../../platform/scale/units';
import { AppColor } from '../../config/AppColor';

/** The heading above a form input, and its optional second line. */
export const FormTitle = observer(function FormTitle({
  title,
  subtitle,
}: {
  title?: string | undefined;
  subtitle?: string | undefined;
}) {
  // The fragment adds no wrapper, so the lines become direct children of the caller's flex column,
  // and a missing line leaves no margin behind.
  return (
    <>
      {title !== undefined && title !== '' && (
        <span style={{ fontSize: sp(16), fontWeight: 600, color: AppColor.colorDefaultText, marginBottom: w(8) }}>
          {title}
        </span>
      )}
      {subtitle !== undefined && subtitle !== '' && (
        <span style={{ fontSize: sp(14), color: '#8A9299', marginBottom: w(8) }}>{subtitle}</span>
      )}
    </>
  );
});
