import { Config, Env } from '../config';

/** A request the service refused: the text meant for the member and the HTTP status. */
export class HttpException extends Error {
  readonly statusCode: number;
  /** The reply's body could not be read: a page or nothing where the service's answer was due. */
  readonly unreadable: boolean;

  constructor(message: string, statusCode: number, unreadable = false) {
    super(message);
    this.name = 'HttpException';
    this.statusCode = statusCode;
    this.unreadable = unreadable;
  }

  override toString(): string {
    return Config.env === Env.PROD ? this.message : `${this.message} (${this.statusCode})`;
  }
}
