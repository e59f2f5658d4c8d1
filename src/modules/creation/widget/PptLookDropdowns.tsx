import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { DropdownButtonWidget } from '../../widgets/DropdownButtonWidget';
import { PPT_COLORS, PPT_STYLES } from './pptLooks';

export interface PptLookDropdownsProps {
  style: string;
  color: string;
  onStyle: (style: string) => void;
  onColor: (color: string) => void;
  /** The colour choice's heading. */
  colorTitle: string;
}

/** The template style and theme colour choices, each stored as shown (so "小清晰" as "小清新"). */
export const PptLookDropdowns = observer(function PptLookDropdowns({
  style,
  color,
  onStyle,
  onColor,
  colorTitle,
}: PptLookDropdownsProps) {
  return (
    <>
      <DropdownButtonWidget title={tr('风格')} options={PPT_STYLES.map(tr)} value={style} onChange={onStyle} />
      <DropdownButtonWidget title={colorTitle} options={PPT_COLORS.map(tr)} value={color} onChange={onColor} />
    </>
  );
});
