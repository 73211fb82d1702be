export const MAX_ATTACHMENT_BYTES = 2_097_152;
export const FILE_TOO_BIG = 'The file you selected is too big!';
export const FILE_WRONG_KIND = 'Please choose a .jpg, .pdf or Microsoft Word file.';
export const CLAIM_SEND_FAILED = 'Could not send the claim. Please try again later.';

/** The kinds of file a claim takes: extension, the bytes they start with, and the media type sent. */
const KINDS: { extensions: string[]; magic: number[]; mimeType: string }[] = [
  { extensions: ['jpg', 'jpeg'], magic: [0xff, 0xd8, 0xff], mimeType: 'image/jpeg' },
  { extensions: ['pdf'], magic: [0x25, 0x50, 0x44, 0x46], mimeType: 'application/pdf' },
  { extensions: ['doc'], magic: [0xd0, 0xcf, 0x11, 0xe0], mimeType: 'application/msword' },
  {
    extensions: ['docx'],
    magic: [0x50, 0x4b, 0x03, 0x04],
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
];

/** What the file picker offers. */
export const ATTACHMENT_TYPES = [...new Set(KINDS.map((k) => k.mimeType))];

/** The name of a file without any folder, as it is sent. */
export function fileBaseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

export type AttachmentCheck = { ok: true; mimeType: string } | { ok: false; message: string };

/**
 * Whether a file may be attached: at most 2 MiB, and a .jpg, .pdf or Word file whose content is of
 * the kind its name says.
 */
export function checkAttachment(name: string, size: number, head: Uint8Array): AttachmentCheck {
  if (size > MAX_ATTACHMENT_BYTES) return { ok: false, message: FILE_TOO_BIG };
  const extension = fileBaseName(name).split('.').pop()?.toLowerCase() ?? '';
  const kind = KINDS.find((k) => k.extensions.includes(extension));
  if (!kind?.magic.every((byte, i) => head[i] === byte)) return { ok: false, message: FILE_WRONG_KIND };
  return { ok: true, mimeType: kind.mimeType };
}

export interface ClaimFlags {
  hotel: boolean;
  reservation: boolean;
  checkIn: boolean;
  checkOut: boolean;
}

/** The error dialog's text for the missing parts of a claim; null when nothing is missing. */
export function claimErrorText(flags: ClaimFlags): string | null {
  if (!flags.hotel && !flags.reservation && !flags.checkIn && !flags.checkOut) return null;
  let text = 'Error:';
  if (flags.hotel) text += '\n Please choose hotel from autocomplete list. \n';
  if (flags.reservation) text += '\n Please enter reservation number. \n';
  if (flags.checkIn) text += '\n Please pick Check In date. \n';
  if (flags.checkOut) text += '\n Please pick Check Out date. \n';
  return text;
}

export interface DateRange {
  first: Date;
  last: Date;
}

export const FIRST_STAY_DATE = new Date(1920, 0, 1);

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Check-in: from 1920 to the check-out date, or today. */
export function checkInRange(checkOut: Date | null, today: Date): DateRange {
  return { first: FIRST_STAY_DATE, last: checkOut ?? startOfDay(today) };
}

/** Check-out: from the check-in date, or 1920, to today. */
export function checkOutRange(checkIn: Date | null, today: Date): DateRange {
  return { first: checkIn ?? FIRST_STAY_DATE, last: startOfDay(today) };
}

export function inRange(date: Date, range: DateRange): boolean {
  return date.getTime() >= range.first.getTime() && date.getTime() <= range.last.getTime();
}

/** The hotels whose name holds the typed text (at least 2 characters), in list order, at most 100. */
export function hotelSuggestions<T extends { name: string | null }>(
  hotels: readonly T[],
  typed: string,
): T[] {
  const text = typed.trim().toLowerCase();
  if (text.length < 2) return [];
  return hotels.filter((h) => (h.name ?? '').toLowerCase().includes(text)).slice(0, 100);
}

/** The dialog for a refused claim, with the service's message. */
export function claimReplyText(message: string): string {
  return `Something went wrong\n ${message}`;
}
