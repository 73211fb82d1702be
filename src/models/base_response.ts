/** Base of the reply records that carry the service's "message". */
export class BaseResponse {
  message: string | null = null;

  get hasMessage(): boolean {
    return this.message !== null && this.message.trim() !== '';
  }

  /** "romo" as written, so "promo" and "Promo" match and the word in capitals does not. */
  get isPromoMessage(): boolean {
    return this.message?.includes('romo') ?? false;
  }
}
