export enum Env {
  DEV = 'DEV',
  STAGING = 'STAGING',
  QA_STAGING = 'QA_STAGING',
  PROD = 'PROD',
}

// Each setting is read by its full name ("import.meta.env" alone would put every setting into the
// bundle), so a build carries only the values it uses; a production build no host or credential of the
// other environments.
// The production mode is the one that builds the production entry (see vite.config.ts).
const PRODUCTION = import.meta.env.MODE === 'production';

function text(value: string | undefined): string {
  return value ?? '';
}

function basic(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

let prefix: string | undefined;
let devAuth: string | undefined;
let stageAuth: string | undefined;

/** Everything that depends on the build environment. Host names and credentials are build settings. */
export class Config {
  static env: Env = Env.PROD;

  static DEV_URL = PRODUCTION ? '' : text(import.meta.env.VITE_DEV_URL);
  static STAGING_URL = PRODUCTION ? '' : text(import.meta.env.VITE_STAGING_URL);
  static QA_STAGING_URL = PRODUCTION ? '' : text(import.meta.env.VITE_QA_STAGING_URL);
  static PROD_URL = text(import.meta.env.VITE_PROD_URL);
  static username = PRODUCTION ? '' : text(import.meta.env.VITE_DEV_USERNAME);
  static password = PRODUCTION ? '' : text(import.meta.env.VITE_DEV_PASSWORD);
  static usernameStage = PRODUCTION ? '' : text(import.meta.env.VITE_STAGE_USERNAME);
  static passwordStage = PRODUCTION ? '' : text(import.meta.env.VITE_STAGE_PASSWORD);
  static supportEmail = text(import.meta.env.VITE_SUPPORT_EMAIL);
  /** The programme's web-site domain: its pages and those of its subdomains may get the member's headers. */
  static webSiteDomain = text(import.meta.env.VITE_WEB_SITE_DOMAIN);
  /** The programme's two booking web sites, as the reservation search names them. */
  static reservationWebSites =
    text(import.meta.env.VITE_RESERVATION_WEB_SITES) || 'veloria.example.com and veloria-hotels.example.com';
  /** Google Pay's save-to-wallet address; a pass token is appended to its end. */
  static googlePaySaveUrl =
    text(import.meta.env.VITE_GOOGLE_PAY_SAVE_URL) || 'https://pay.google.com/gp/v/save/';

  static readonly API_URL = '/mapi/v1/';
  static readonly SUPPORT_URL = '/support/home';

  /** Fixed at first use, which comes after the entry routine has chosen the environment. */
  static get PREFIX(): string {
    prefix ??= Config.env === Env.DEV ? 'http://' : 'https://';
    return prefix;
  }

  static get devBasicAuth(): string {
    devAuth ??= basic(Config.username, Config.password);
    return devAuth;
  }

  static get stageBasicAuth(): string {
    stageAuth ??= basic(Config.usernameStage, Config.passwordStage);
    return stageAuth;
  }

  static get url(): string {
    switch (Config.env) {
      case Env.DEV:
        return Config.DEV_URL;
      case Env.STAGING:
        return Config.STAGING_URL;
      case Env.QA_STAGING:
        return Config.QA_STAGING_URL;
      default:
        return Config.PROD_URL;
    }
  }

  static get baseUrl(): string {
    return Config.PREFIX + Config.url + Config.API_URL;
  }

  static get basicAuth(): string {
    switch (Config.env) {
      case Env.DEV:
        return Config.devBasicAuth;
      case Env.STAGING:
      case Env.QA_STAGING:
        return Config.stageBasicAuth;
      default:
        return '';
    }
  }

  static get headers(): Record<string, string> {
    const h: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
    if (Config.env !== Env.PROD) h.Authorization = Config.basicAuth;
    return h;
  }

  static get authHeaders(): Record<string, string> {
    return Config.env === Env.PROD ? {} : { Authorization: Config.basicAuth };
  }

  /**
   * The support portal, on the service host with the service's own scheme (the development host speaks
   * plain http). The basic-authorisation pair of the non-production hosts is not put into the address (it
   * would leak into history and logs); web views send `servicePortalHeaders` instead.
   */
  static get servicePortalUrl(): string {
    return `${Config.PREFIX}${Config.url}${Config.SUPPORT_URL}`;
  }

  static get servicePortalHeaders(): Record<string, string> {
    return Config.authHeaders;
  }

  /** The service host, or the web site's domain or one of its subdomains (case and a final dot aside). */
  static isProgrammeHost(host: string): boolean {
    const h = host.toLowerCase().replace(/\.$/, '');
    const service = Config.url.trim().toLowerCase();
    if (service !== '' && h === service) return true;
    const site = Config.webSiteDomain.trim().toLowerCase().replace(/\.$/, '');
    const name = h.replace(/:\d+$/, '');
    // A subdomain is a whole label more; "evil" + domain is another site.
    return site !== '' && (name === site || name.endsWith(`.${site}`));
  }

  /** Whether an address is one of the service's own (the only ones that get its credentials). */
  static isServiceUrl(address: string): boolean {
    return address.startsWith(Config.baseUrl);
  }
}

/** Forgets the values fixed at first use; for tests that switch environments. */
export function resetConfigCache(): void {
  prefix = undefined;
  devAuth = undefined;
  stageAuth = undefined;
}
