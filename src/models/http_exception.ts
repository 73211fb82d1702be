import { Config, Env } from '../config';

/** A request the service refused: the text meant for the member and the HTTP status. */
export class HttpException extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = 'HttpException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return Config.env === Env.PROD ? this.message : `${this.message} (${this.statusCode})`;
  }
}
