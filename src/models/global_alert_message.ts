import { type JsonObject, JsonReader } from './json_reader';

/** The service-wide alert as the service sends it. */
export class GlobalAlertMessage {
  title: string | null;
  /** May contain HTML tags; shown as plain text. */
  message: string | null;
  /** Opened when the banner is tapped; may be absent or empty. */
  url: string | null;

  constructor({
    title = null,
    message = null,
    url = null,
  }: { title?: string | null; message?: string | null; url?: string | null } = {}) {
    this.title = title;
    this.message = message;
    this.url = url;
  }

  static fromJson(json: unknown): GlobalAlertMessage {
    const r = JsonReader.of(json, 'GlobalAlertMessage');
    return new GlobalAlertMessage({ title: r.str('title'), message: r.str('message'), url: r.str('url') });
  }

  toJson(): JsonObject {
    return { title: this.title, message: this.message, url: this.url };
  }
}
