import { CreateBooking } from '../models/create_booking';
import { CreditCard } from '../models/credit_card';
import { DetailedAvailabilityRequest } from '../models/detailed_availability_request';
import { Room } from '../models/room';
import type { RoomBooking } from '../models/room_booking';
import { RoomDetailedAvailabilityRequest } from '../models/room_detailed_availability_request';

/** What the payment form hands over; the card fields live only for the one booking request. */
export interface PaymentFormData {
  number: string;
  name: string;
  expirationDate: string;
  special_request: string;
  [key: string]: string;
}

/** The priced detail of the stay: one entry per room with its chosen room type and rate. */
export function buildPriceRequest(stay: RoomBooking): DetailedAvailabilityRequest {
  const rooms = (stay.roomDetails ?? []).map(
    (room, i) =>
      new RoomDetailedAvailabilityRequest({
        roomNumber: i + 1,
        adults: room?.adultsCounter ?? null,
        children: room?.childrenCounter ?? null,
        // Unknown ages (a reservation's children) are left out rather than sent as zeros.
        childAges: room?.childrenAgesList ?? ((room?.childrenCounter ?? 0) > 0 ? null : []),
        roomCode: room?.roomInfo?.roomId ?? null,
        rateCode: room?.roomInfo?.availabilityRate?.code ?? null,
      }),
  );
  return new DetailedAvailabilityRequest({
    rooms,
    startDate: stay.startDate,
    endDate: stay.endDate,
    promoCode: stay.promoCode,
  });
}

/** "07/26" -> "2026-07-01": the first day of the expiry month. */
export function convertCCExpirationDate(expiry: string): string {
  const month = Number(expiry.slice(0, 2));
  const year = 2000 + Number(expiry.slice(3));
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
}

/** A new booking (room numbers) or the change of a reservation (legs), with the card of the form. */
export function buildBooking(stay: RoomBooking, form: PaymentFormData): CreateBooking {
  const modify = stay.confirmationNumber !== null && stay.confirmationNumber !== '';
  const rooms = (stay.roomDetails ?? []).map((room, i) => {
    const children = room?.childrenCounter ?? 0;
    return new Room({
      roomNumber: modify ? null : i + 1,
      leg: modify ? String(i + 1) : null,
      adults: room?.adultsCounter ?? null,
      children: room?.childrenCounter ?? null,
      childAges: children > 0 ? (room?.childrenAgesList ?? null) : null,
      roomCode: room?.roomInfo?.roomId ?? null,
      rateCode: room?.roomInfo?.availabilityRate?.code ?? null,
      comment: form.special_request,
    });
  });
  return new CreateBooking({
    rooms,
    creditCard: new CreditCard({
      number: form.number.replace(/ /g, ''),
      name: form.name,
      expirationDate: convertCCExpirationDate(form.expirationDate),
    }),
    startDate: stay.startDate,
    endDate: stay.endDate,
    promoCode: stay.promoCode,
    reservationSpecialRequest: form.special_request,
  });
}

export const CANT_BE_EMPTY = "Can't be empty!";

export function requiredValidator(value: string): string | null {
  return value === '' ? CANT_BE_EMPTY : null;
}

/** The card number as shown (blanks included) must have at least 16 characters. */
export function numberValidator(value: string): string | null {
  if (value === '') return CANT_BE_EMPTY;
  if (value.length < 16) return "Can't be less than 16 characters!";
  return null;
}

/**
 * "MM/YY". A card is valid to the end of its month, so only months before the current one are refused.
 */
export function expiryValidator(value: string, now: Date = new Date()): string | null {
  if (value === '') return CANT_BE_EMPTY;
  if (value.length < 5) return "Can't be less than 5 characters!";
  const month = Number(value.slice(0, 2));
  if (!Number.isInteger(month) || month < 1 || month > 12) return 'Enter correct date.';
  const year = 2000 + Number(value.slice(3));
  if (!Number.isInteger(year)) return 'Enter correct date.';
  const firstOfThisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  if (new Date(year, month - 1, 1) < firstOfThisMonth) return "Expiry date can't be before current date!";
  return null;
}

/** "BOOK NOW" is offered once the counted fields are filled and both boxes are ticked. */
export function isFormFilled(
  form: Record<string, string>,
  termsAccepted: boolean,
  policyAccepted: boolean,
): boolean {
  return (
    ['firstName', 'lastName', 'email', 'number', 'name', 'expirationDate'].every(
      (k) => (form[k] ?? '') !== '',
    ) &&
    termsAccepted &&
    policyAccepted
  );
}

/** Digits grouped by four, as the card is printed; at most 19 characters. */
export function formatCardNumber(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 16);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ').slice(0, 19);
}

/** "MM/YY" as it is typed. */
export function formatExpiry(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The expiry field's text of a scanned month and year: "07/29"; null when either is missing. */
export function scannedExpiry(
  month: number | null | undefined,
  year: number | null | undefined,
): string | null {
  if (month == null || year == null) return null;
  const yy = String(year).length >= 3 ? String(year).slice(2) : String(year);
  return `${String(month).padStart(2, '0')}/${yy.padStart(2, '0').slice(-2)}`;
}
