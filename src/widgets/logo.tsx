import './logo.css';

export const LOGO_WHITE = 'assets/images/veloria_logo_white.png';

/** The programme's logo, tinted grey, 40 % of the screen width. */
export function LogoWidget() {
  return (
    <div className="logo-widget">
      <img src={LOGO_WHITE} alt="VELORIA" width={600} height={300} />
    </div>
  );
}
