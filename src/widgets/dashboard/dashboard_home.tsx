/*
 * Draws the dashboard's home page from a picture, a membership and an optional brand logo. The
 * level as received picks the tier colour, the ring and the benefits, while nightsTexts
 * upper-cases it before comparing, so a level written 'gold' gets texts but no ring.
 * DashboardHomeWidget reads the year once per render and hands it to both ringParts and
 * nightsTexts, which keeps the two in agreement on whether a PLATINUM tier runs past this year.
 * Without a membership the background and logos still show, but the ring, texts, name and number
 * stay empty.
 */
import './dashboard_home.css';
import { useMemo } from 'react';
import { Config } from '../../config';
import type { DashboardImage } from '../../models/dashboard_image';
import type { Membership } from '../../models/membership';
import { ScreenUtil } from '../../utils/screen_util';
import { DiscreteCircularProgress } from '../common/discrete_circular_progress';
import { useServicePicture } from '../service_picture';
import { MemberBenefits } from './member_benefits';
import { type NightsLine, nightsTexts, ringParts, tierColour } from './tier_progress';

const UNFILLED = 'rgba(255, 255, 255, 0.196)';
const PROGRAMME_LOGO = 'assets/images/veloria_logo_white.png';

export interface DashboardHomeProps {
  picture: DashboardImage;
  membership: Membership | null;
  brandLogo: string | null;
}

/**
 * Only the order of the two spans depends on numberFirst: an eligible line shows 12 and then its
 * label, a bottom line its label and then 7.
 */
function Line({ line }: { line: NightsLine }) {
  const number = (
    <span className="nights-number" style={{ fontSize: ScreenUtil.setSp(45.7) }}>
      {line.number}
    </span>
  );
  const label = (
    <span className="nights-label" style={{ fontSize: ScreenUtil.setSp(15.3) }}>
      {line.label}
    </span>
  );
  return (
    <div className="nights-line">
      {line.numberFirst ? number : label}
      {line.numberFirst ? label : number}
    </div>
  );
}

/**
 * Shows the level in the case the membership holds, since nightsTexts upper-cases it for the
 * comparison alone.
 */
function LevelName({ level }: { level: string }) {
  return (
    <span className="member-level" style={{ fontSize: ScreenUtil.setSp(23.3) }}>
      {level}
    </span>
  );
}

function MemberStats({ membership, year }: { membership: Membership; year: number }) {
  const texts = nightsTexts(membership, year);
  switch (texts.kind) {
    case 'spread':
      return (
        <div className="member-stats spread">
          <div className="stats-top">
            <Line line={texts.top} />
          </div>
          <div className="stats-middle">
            <LevelName level={texts.level} />
          </div>
          <div className="stats-bottom">
            <Line line={texts.bottom} />
          </div>
        </div>
      );
    case 'centred':
      return (
        <div className="member-stats centred">
          <Line line={texts.top} />
          <div className="stats-gap" />
          <LevelName level={texts.level} />
        </div>
      );
    // Kind 'none' lands here: a member without lifetime status whose level is outside the four.
    default:
      return <div className="member-stats" />;
  }
}

/** The HOME tab: the tier's picture and colours, the nights ring, the member and the level's benefits. */
export function DashboardHomeWidget({ picture, membership, brandLogo }: DashboardHomeProps) {
  const url = picture.url ?? '';
  // A path containing assets/images is used directly as the background, with no tier colour
  // blended in.
  const isDefault = url.includes('assets/images');
  const level = membership?.level ?? null;
  const colour = tierColour(level);
  // Taken from the device's clock and time zone. A PLATINUM tier expiring in 2026 has a 30-segment
  // ring during 2025 and a 10-segment one once a render happens in 2026.
  const year = new Date().getFullYear();
  const parts = membership ? ringParts(membership, year) : null;
  // Memoised so that re-renders pass the hook the same headers object instead of reading Config
  // again.
  const headers = useMemo(() => Config.authHeaders, []);
  // Hooks must run in the same order on each render, so a default picture passes null here instead
  // of skipping the call.
  const served = useServicePicture(isDefault ? null : url, headers);
  // Until the service's picture has loaded this is null, and the tier colour, if there is one,
  // fills the page alone; afterwards the two are blended with 'darken'.
  const background = isDefault ? url : served.status === 'loaded' ? served.src : null;

  return (
    <div
      className="dashboard-home"
      data-level={level ?? ''}
      data-picture={isDefault ? url : 'service'}
      style={{
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundColor: !isDefault && colour ? colour : undefined,
        backgroundBlendMode: isDefault ? undefined : 'darken',
        boxShadow: colour ? `0 1px 6px ${colour}` : undefined,
      }}
    >
      <div className="dashboard-logos">
        {brandLogo ? (
          <div className="logo-row">
            <img className="brand-logo" src={brandLogo} alt="Hotel brand" width={100} height={60} />
            <span className="logo-divider" aria-hidden="true" />
            <img className="programme-logo" src={PROGRAMME_LOGO} alt="VELORIA" width={212} />
          </div>
        ) : (
          <img className="programme-logo centred" src={PROGRAMME_LOGO} alt="VELORIA" width={212} />
        )}
      </div>
      <div className="dashboard-wheel">
        <div className="wheel-square">
          {parts ? (
            <DiscreteCircularProgress
              unfilledColor={UNFILLED}
              completed={parts.completed}
              total={parts.total}
              label={`${Math.max(parts.completed, 0)} of ${parts.total} nights`}
            />
          ) : null}
          <div className="wheel-blur" aria-hidden="true" />
          <div className="wheel-stats">
            {membership ? <MemberStats membership={membership} year={year} /> : null}
          </div>
        </div>
      </div>
      <div className="dashboard-member">
        <div className="member-name" style={{ fontSize: ScreenUtil.setSp(16) }}>
          {(membership?.memberName ?? '').toUpperCase()}
        </div>
        <div className="member-number" style={{ fontSize: ScreenUtil.setSp(16) }}>
          {membership?.number ?? ''}
        </div>
      </div>
      <div className="dashboard-benefits">
        <MemberBenefits level={level} />
      </div>
    </div>
  );
}
