import { Config } from '../config';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import { GlobalAlertMessage } from '../models/global_alert_message';
import { HttpException } from '../models/http_exception';
import {
  DecodingError,
  decodeBody,
  envelopeOf,
  errorDataMessage,
  failureText,
  isRefused,
  payloadOf,
} from '../models/reply_rules';
import { bestEffort } from '../platform/faults';
import { http } from '../platform/http';
import { keyValueStore } from '../platform/key_value_store';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { ChangeNotifier } from '../utils/change_notifier';

export const GLOBAL_ALERT_MESSAGE_KEY = 'global-alert-message';
const MINUTE_MS = 60_000;
/** The service is asked again only once more than this many whole minutes have passed. */
const REFRESH_AFTER_MINUTES = 5;

/** Loads and keeps the service-wide alert; asks the service at most once per window. */
export class AlertMessageProvider extends ChangeNotifier {
  globalAlertMessage: GlobalAlertMessage | null = null;
  private requestTime: number | null = null;

  /** The alert to show, or none. Never fails: any failure answers none and keeps what was held. */
  async loadFromAPI(): Promise<GlobalAlertMessage | null> {
    if (!this._checkRequestInfo()) return this.globalAlertMessage;
    let message: GlobalAlertMessage;
    try {
      const reply = await http().send({
        method: 'GET',
        url: `${Config.baseUrl}public/global_alert_message`,
        headers: Config.headers,
      });
      if (isRefused(reply.statusCode)) {
        throw new HttpException(failureText(reply.reasonPhrase), reply.statusCode);
      }
      const envelope = envelopeOf(decodeBody(reply.body));
      const explanation = errorDataMessage(envelope);
      if (explanation !== undefined) throw new HttpException(explanation ?? '', reply.statusCode);
      const payload = payloadOf(envelope, 'globalAlertMessage');
      if (payload === null) throw new DecodingError('"globalAlertMessage" is null');
      message = GlobalAlertMessage.fromJson(payload);
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      return null;
    }
    await this.setInfo(message);
    this._setRequestInfo();
    this.notifyListeners();
    return message;
  }

  async setInfo(message: GlobalAlertMessage): Promise<void> {
    this.globalAlertMessage = message;
    this.notifyListeners();
    void keyValueStore()
      .setString(GLOBAL_ALERT_MESSAGE_KEY, JSON.stringify(message.toJson()))
      .catch(bestEffort('The alert message was not stored', isPlatformRefusal));
  }

  /**
   * The first call of a run takes the request time before it asks, so calls made while that request runs
   * answer the kept alert at once.
   */
  private _checkRequestInfo(): boolean {
    const now = Date.now();
    if (this.requestTime === null) {
      this.requestTime = now;
      return true;
    }
    return Math.trunc((now - this.requestTime) / MINUTE_MS) > REFRESH_AFTER_MINUTES;
  }

  private _setRequestInfo(): void {
    this.requestTime = Date.now();
  }
}
