/**
 * Draws a fixed grid of member benefits from a constant list, with a heading above and a footnote
 * below. The icon path of each entry is also its React key, so no two entries may share one.
 */
const BENEFITS: { icon: string; caption: string }[] = [
  { icon: 'assets/images/icons/dashboard/benefits/member_rate.svg', caption: 'members Rates' },
  {
    icon: 'assets/images/icons/dashboard/benefits/double_room_upgrade_platinum.svg',
    caption: 'room upgrade*',
  },
  {
    icon: 'assets/images/icons/dashboard/benefits/early_check_in_9am.svg',
    caption: 'EARLY CHECK-IN\nLate CHECK-OUT',
  },
  {
    icon: 'assets/images/icons/dashboard/benefits/local_experience.svg',
    caption: 'LOCAL EXPERIENCES\nAWARDS',
  },
];

/** The member benefits shown under the join form. */
export function Benefits() {
  // The icon paths are stored without a leading slash; the one added in the mask URL makes them
  // load from the site root whatever the current route. Captions are put in capitals here, so
  // their case in the list has no effect.
  return (
    <section className="benefits" aria-label="Member benefits">
      <h2 className="benefits-heading">{'Enjoy 10% member rates and exclusive offers!'.toUpperCase()}</h2>
      <div className="benefits-grid">
        {BENEFITS.map((b) => (
          <div className="benefits-tile" key={b.icon}>
            {/* Tinted gold through a mask, so one monochrome asset serves every colour. */}
            <span
              className="benefits-icon"
              aria-hidden="true"
              style={{ maskImage: `url(/${b.icon})`, WebkitMaskImage: `url(/${b.icon})` }}
            />
            <span className="benefits-caption">{b.caption.toUpperCase()}</span>
          </div>
        ))}
      </div>
      <p className="benefits-footnote">*Benefits subject to Terms and Conditions</p>
    </section>
  );
}
