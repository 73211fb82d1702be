import { ScreenUtil } from '../../utils/screen_util';
import { BENEFIT_ICON_DIR } from './benefit_table';

export interface MemberBenefitProps {
  iconName: string;
  label: string;
  width: number;
  /** The icon's colour (the icons are one-colour shapes). */
  colour?: string;
}

/** A benefit icon drawn in one colour. */
export function BenefitIcon({
  iconName,
  colour,
  height,
}: {
  iconName: string;
  colour: string;
  height: number;
}) {
  const mask = `url("${BENEFIT_ICON_DIR}${iconName}") center / contain no-repeat`;
  return (
    <span
      className="benefit-icon"
      aria-hidden="true"
      data-icon={iconName}
      style={{
        display: 'block',
        width: '100%',
        height,
        maxHeight: 48,
        backgroundColor: colour,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

/** One benefit of the strip: the icon above a two-line label. */
export function MemberBenefit({ iconName, label, width, colour = '#ffffff' }: MemberBenefitProps) {
  return (
    <li className="member-benefit" style={{ width, flex: 'none' }} aria-label={label.replace('\n', ' ')}>
      <BenefitIcon iconName={iconName} colour={colour} height={48} />
      <span className="member-benefit-label" style={{ fontSize: ScreenUtil.setSp(13.2) }}>
        {label}
      </span>
    </li>
  );
}
