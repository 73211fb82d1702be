export const LOGO_WHITE = 'assets/images/veloria_logo_white.png';

/** The programme's logo, tinted grey, 40 % of the screen width. */
export function LogoWidget() {
  return (
    <div className="logo-widget" style={{ display: 'flex', justifyContent: 'center', padding: '16px 2px' }}>
      {/* brightness(0.62) turns the white logo into 0xFF9E9E9E. */}
      <img
        src={LOGO_WHITE}
        alt="VELORIA"
        width={600}
        height={300}
        style={{ width: '40vw', height: 'auto', filter: 'brightness(0.62)' }}
      />
    </div>
  );
}
