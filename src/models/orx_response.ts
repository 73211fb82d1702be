import { JsonReader } from './json_reader';

/** The sign-in reply's token and message. */
export class ORXResponse {
  constructor(
    public token: string | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: unknown): ORXResponse {
    const r = JsonReader.of(json, 'ORXResponse');
    return new ORXResponse(r.str('token'), r.str('message'));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, token: this.token };
  }
}
