/*
 * Collects a claim for a missing stay and sends it as multipart form data. The stored profile
 * supplies the name, number and first email address, and the hotel list supplies the suggestions
 * from which a hotel must be picked. Sending first marks the required fields that are empty and
 * stops if there are any; filling a field clears its mark again. The picked file is read and
 * checked when it is chosen, so sending works from bytes already in memory. A sent claim leaves
 * the screen, while a failed one keeps all entries for another try.
 */
import { IonButtons, IonContent, IonIcon, IonToolbar } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { NoSessionError } from '../../handler/session_token';
import { failureOf } from '../../models/failure';
import { onlyWhen } from '../../platform/faults';
import { filePicker } from '../../platform/file_picker';
import { isPlatformRefusal } from '../../platform/platform_refusal';
import { useHotelList, useSendStayClaim } from '../../queries/account_queries';
import { useStoredProfile } from '../../queries/profile_query';
import { LOAD_FAILED_TEXT } from '../../queries/use_load';
import { Dialogs } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { filterEmoji, filterIdentifier } from '../../utils/validators';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { openBrowserPicker } from '../../widgets/browser_picker';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { parseDay, sentDate, shownDate } from '../../widgets/contact_details_form';
import { fieldErrorAttributes } from '../../widgets/field_error';
import { FileInfoWidget } from '../../widgets/file_info';
import { GuardedButton } from '../../widgets/guarded_button';
import { LoadView } from '../../widgets/load_view';
import { ProfileTextField } from '../../widgets/profile_fields';
import {
  ATTACHMENT_TYPES,
  CLAIM_SEND_FAILED,
  type ClaimFlags,
  checkAttachment,
  checkInRange,
  checkOutRange,
  claimErrorText,
  claimReplyText,
  type DateRange,
  hotelSuggestions,
  inRange,
} from '../../widgets/stay_claim_rules';
import './stay_claims_screen.css';

/**
 * Both limits are enforced by cutting the text in the change handlers and are shown in the
 * counters under the fields.
 */
const RESERVATION_MAX = 24;
const MESSAGE_MAX = 1900;

/**
 * The content is held as bytes instead of a handle to the picked file, so sending does not have to
 * go back to the picker.
 */
interface Attachment {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * The caller owns the date and the range. The field reports a pick through onPick only after
 * checking it, so the handler need not test the range again.
 */
interface DateFieldProps {
  label: string;
  date: Date | null;
  range: DateRange;
  marked: boolean;
  onPick: (date: Date) => void;
}

/** A read-only date line; a tap opens the phone's date picker within the range. */
function DateField({ label, date, range, marked, onPick }: DateFieldProps) {
  return (
    <div
      className={`profile-field${marked ? ' profile-field--marked' : ''}`}
      data-marked={marked ? 'true' : undefined}
    >
      <span className="profile-field-label" aria-hidden="true">
        {label}
      </span>
      <div className="profile-date">
        <span>{date ? shownDate(date) : ''}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <input
          type="date"
          aria-label={label}
          {...fieldErrorAttributes(marked)}
          min={sentDate(range.first)}
          max={sentDate(range.last)}
          // Empty until a pick: a day held before it (today) could not be picked as the first choice.
          value={date ? sentDate(date) : ''}
          onClick={(e) => openBrowserPicker(e.currentTarget)}
          onChange={(e) => {
            const picked = parseDay(e.target.value);
            // The min and max attributes do not stop each way of entering a date, so the range is
            // tested again here. A cleared or rejected date is ignored and the former one stays.
            if (picked && inRange(picked, range)) onPick(picked);
          }}
        />
      </div>
    </div>
  );
}

/** A claim for a past stay missing on the member's account, with one attached file. */
export function StayClaimsScreen() {
  const sendClaim = useSendStayClaim();
  const profileLoad = useStoredProfile();
  const hotelLoad = useHotelList();
  // Both loads are registered with the page, as the form needs the profile and the hotel list.
  const page = useBasicPage({ queries: [profileLoad, hotelLoad] });
  const [hotelText, setHotelText] = useState('');
  const [hotelFocused, setHotelFocused] = useState(false);
  // Null means no hotel has been chosen, whatever text stands in the field. Only a tap on a
  // suggestion sets it, and this id, not the text, is what gets sent.
  const [hotelId, setHotelId] = useState<number | null>(null);
  const [reservation, setReservation] = useState('');
  const [checkIn, setCheckIn] = useState<Date | null>(null);
  const [checkOut, setCheckOut] = useState<Date | null>(null);
  // Null means the member has not touched the field. An emptied field holds '' and stays empty
  // instead of falling back to the profile's address.
  const [email, setEmail] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [files, setFiles] = useState<Attachment[]>([]);
  // True marks a required field as missing. The marks start off, so a fresh form shows no errors;
  // a send attempt sets all four at once.
  const [flags, setFlags] = useState<ClaimFlags>({
    hotel: false,
    reservation: false,
    checkIn: false,
    checkOut: false,
  });
  const hotelBox = useRef<HTMLDivElement>(null);

  const profile = profileLoad.data;
  // The profile's address until the member types another one.
  const emailText = email ?? profile?.email ?? '';
  // Taken anew on each render. Each date's range also depends on the other date, so picking a
  // check-in can change which check-outs are offered, and the reverse.
  const today = new Date();

  // Picks, reads and checks one file. Each early return comes before the state is set, so a
  // cancelled, unreadable or refused pick leaves the earlier attachment in place.
  const _uploadFile = async () => {
    let picked: Awaited<ReturnType<ReturnType<typeof filePicker>['pickFile']>>;
    try {
      picked = await filePicker().pickFile(ATTACHMENT_TYPES);
    } catch (e) {
      // The picker closed unanswered, or the phone has none: nothing was picked.
      if (!isPlatformRefusal(e)) throw e;
      return;
    }
    if (!picked) return;
    // A file above 2,097,152 bytes (2 × 1024 × 1024) is not read into memory; one of exactly that
    // size still is. A platform refusal while reading becomes null, which keeps it apart from the
    // empty array used for large files.
    const bytes =
      picked.size > 2_097_152
        ? new Uint8Array()
        : await picked.bytes().catch(onlyWhen(isPlatformRefusal, null));
    if (bytes === null) {
      await Dialogs.showErrorDialog(CLAIM_SEND_FAILED).closed;
      return;
    }
    // The check gets the picker's own size, not the length of bytes, because bytes is empty for a
    // large file. The first eight bytes let it look at the content as well as the name.
    const check = checkAttachment(picked.name, picked.size, bytes.subarray(0, 8));
    if (!check.ok) {
      await Dialogs.showSimpleMessageDialog(check.message).closed;
      return;
    }
    // Replaces the list instead of adding to it, so a claim carries at most one file. The MIME
    // type is the one returned by the check, not one reported by the picker.
    setFiles([{ name: picked.name, mimeType: check.mimeType, bytes }]);
  };

  // An index outside the list returns the same array, so React has nothing to redraw.
  const _removeFile = (index: number) =>
    setFiles((f) => (index >= 0 && index < f.length ? f.filter((_, i) => i !== index) : f));

  const saveData = async () => {
    // Judged from the current fields, not from the old marks. A hotel name that was typed but not
    // picked counts as missing, because its id is still null. Email, message and attachment are
    // not required here.
    const next: ClaimFlags = {
      hotel: hotelId === null,
      reservation: reservation === '',
      checkIn: checkIn === null,
      checkOut: checkOut === null,
    };
    setFlags(next);
    // Uses the fresh flags, since the state set just above is not visible in this run of the
    // function.
    const problem = claimErrorText(next);
    if (problem) {
      await Dialogs.showErrorDialog(problem, 'first-marked-field').closed;
      return;
    }
    // Opened only after the required fields have passed, so each path from here on has to close
    // it.
    const progress = Dialogs.showProgress('Sending claim request...');
    try {
      const form = new FormData();
      form.append('confirmationNumber', reservation);
      form.append('hotelId', String(hotelId));
      // The casts rest on the check above: a null date would have set its flag and ended the
      // function. The hotel id is covered in the same way.
      form.append('startDate', sentDate(checkIn as Date));
      form.append('endDate', sentDate(checkOut as Date));
      form.append('email', emailText);
      // An empty message is left out of the form, whereas the email is sent even when it is empty.
      if (message !== '') form.append('message', message);
      for (const file of files) {
        // The file name is passed explicitly because a Blob has none of its own.
        form.append('attachment', new Blob([file.bytes as BlobPart], { type: file.mimeType }), file.name);
      }
      await sendClaim.mutateAsync(form);
    } catch (e) {
      // Closed before the failure is sorted out, so the progress box is gone both when a dialog
      // follows and when the error is thrown on.
      progress.close();
      const failure = failureOf(e);
      // A refusal carries the service's own message, which is turned into the text for the member.
      // Other failures get a fixed text.
      if (failure.kind === 'refused') {
        await Dialogs.showErrorDialog(claimReplyText(failure.message)).closed;
        return;
      }
      // Without a session or a way through, the claim could not go; a fault of the app's own goes on.
      if (failure.kind === 'unexpected' && !(e instanceof NoSessionError)) throw e;
      await Dialogs.showErrorDialog(CLAIM_SEND_FAILED).closed;
      return;
    }
    // Reached only when the send succeeded. The thank-you message must be closed before the screen
    // is left.
    progress.close();
    await Dialogs.showMessageDialog(
      'Thank you!',
      'Your message has been sent, our membership services will be in touch soon.',
    ).closed;
    Navigator.pop();
  };

  const toolbar = (
    <IonToolbar className="my-account-toolbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title="Stay Claims" />
    </IonToolbar>
  );

  // Suggestions exist only while the focus is within the hotel box. Until the list has loaded, an
  // empty one stands in for it.
  const suggestions = hotelFocused ? hotelSuggestions(hotelLoad.data ?? [], hotelText) : [];

  return (
    <BasePage id="stay-claims-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent>
        <LoadView load={profileLoad} empty={LOAD_FAILED_TEXT}>
          {(m) => (
            <div className="profile-form">
              <p className="stay-claims-question">Past stays missing on your account?</p>
              <p className="stay-claims-intro">
                Our hotels should process your stay and credit the number of eligible nights to your account
                within two weeks after checkout. If after this period your hotel stay doesnot appear on your
                account, please provide the information below and we will work with the hotel to resolve.
              </p>
              <h2 className="profile-heading claim-heading">Submit a claim</h2>
              <ProfileTextField
                id="claim-name"
                label="Member Name"
                value={m?.fullName ?? ''}
                onChange={() => undefined}
                readonly
              />
              <ProfileTextField
                id="claim-number"
                label="Membership Number"
                value={m?.membership?.number ?? ''}
                onChange={() => undefined}
                readonly
              />
              {
                <LoadView load={hotelLoad} loadingHeight={40}>
                  {() => (
                    // biome-ignore lint/a11y/noStaticElementInteractions: only follows where the focus is, for the suggestions
                    <div
                      ref={hotelBox}
                      onFocus={() => setHotelFocused(true)}
                      onBlur={(e) => {
                        // Moving from the text field to a suggestion also fires a blur. The target
                        // is then inside the box, so the list stays and the tap can land on the
                        // button. With no target, contains(null) is false and the list closes.
                        if (!hotelBox.current?.contains(e.relatedTarget as Node | null))
                          setHotelFocused(false);
                      }}
                    >
                      <ProfileTextField
                        id="claim-hotel"
                        label="Hotel"
                        placeholder="Hotel"
                        value={hotelText}
                        marked={flags.hotel}
                        onChange={(text) => {
                          // Typing drops the chosen id but leaves an error mark standing, because
                          // text alone does not satisfy the field; picking a suggestion clears it.
                          setHotelText(text);
                          // The chosen hotel is the one whose name stands in the field.
                          setHotelId(null);
                        }}
                      />
                      {suggestions.length > 0 ? (
                        <ul className="claim-suggestions" aria-label="Hotels">
                          {suggestions.map((h) => (
                            <li key={h.id}>
                              <button
                                type="button"
                                onClick={() => {
                                  // Set directly, not through the field's change handler, which
                                  // would reset the id to null.
                                  setHotelText(h.name ?? '');
                                  setHotelId(h.id);
                                  setFlags((f) => ({ ...f, hotel: false }));
                                  // Closes the list by hand, since a tap inside the box does not
                                  // count as leaving it.
                                  setHotelFocused(false);
                                }}
                              >
                                {h.name}
                              </button>
                            </li>
                          ))}
                        </ul>
                      ) : null}
                    </div>
                  )}
                </LoadView>
              }
              <ProfileTextField
                id="claim-reservation"
                label="Reservation Number"
                value={reservation}
                inputMode="tel"
                marked={flags.reservation}
                onChange={(text) => {
                  // Text past the limit is cut off: pasting 30 characters keeps the first 24 and
                  // the counter reads 24/24.
                  setReservation(text.slice(0, RESERVATION_MAX));
                  setFlags((f) => ({ ...f, reservation: false }));
                }}
              />
              <div className="profile-counter">
                {reservation.length}/{RESERVATION_MAX}
              </div>
              <DateField
                label="Check In"
                date={checkIn}
                range={checkInRange(checkOut, today)}
                marked={flags.checkIn}
                onPick={(d) => {
                  // The date has already passed the range test in DateField. Clearing just this
                  // mark leaves the other fields' marks until they are filled too.
                  setCheckIn(d);
                  setFlags((f) => ({ ...f, checkIn: false }));
                }}
              />
              <DateField
                label="CheckOut"
                date={checkOut}
                range={checkOutRange(checkIn, today)}
                marked={flags.checkOut}
                onPick={(d) => {
                  setCheckOut(d);
                  setFlags((f) => ({ ...f, checkOut: false }));
                }}
              />
              <ProfileTextField
                id="claim-email"
                label="Email"
                inputMode="email"
                value={emailText}
                filter={filterIdentifier}
                onChange={setEmail}
              />
              <div className="file-box stay-claims-files">
                {files.map((f, i) => (
                  <FileInfoWidget key={f.name} fileName={f.name} index={i} onRemove={_removeFile} />
                ))}
                <button type="button" className="file-add" onClick={() => void _uploadFile()}>
                  + Add File
                </button>
              </div>
              <p className="profile-note text-centred">
                (.jpg, .pdf, Microsoft Word formats only - 2 mb limit)
              </p>
              <div className="profile-field">
                <label htmlFor="claim-message" className="profile-field-label">
                  Message
                </label>
                <textarea
                  id="claim-message"
                  className="profile-textarea"
                  rows={2}
                  value={message}
                  onChange={(e) => setMessage(filterEmoji(e.target.value).slice(0, MESSAGE_MAX))}
                />
              </div>
              <div className="profile-counter">
                {message.length}/{MESSAGE_MAX}
              </div>
              <div className="stay-claims-send-row">
                <GuardedButton className="settings-accent-button stay-claims-send" onAction={saveData}>
                  SEND
                </GuardedButton>
              </div>
            </div>
          )}
        </LoadView>
      </IonContent>
    </BasePage>
  );
}
