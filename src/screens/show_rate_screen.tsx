import { IonButton, IonButtons, IonContent, IonIcon, IonToolbar } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { AvailabilityRate } from '../models/availability_rate';
import type { AvailabilityRates } from '../models/availability_rates';
import { BookingAvailabilityRequest } from '../models/booking_availability_request';
import { CheckRates } from '../models/check_rates';
import { ShowRatesResult } from '../models/show_rates_result';
import { BookingApi } from '../providers/booking_api';
import { RoomBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import { queryKeys } from '../queries/query_keys';
import { roomRatesKey } from '../queries/room_rates';
import { useLoad } from '../queries/use_load';
import { CurrencyProvider } from '../service/currency_provider';
import { withRateTaken } from '../service/hotel_rates';
import { showMessageIfPresent } from '../utils/dialogs';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { useHeld } from '../widgets/booking/use_held';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { PriceWidget } from '../widgets/common/price_widget';
import { ExpandableText } from '../widgets/hotel/hotel_media';
import { LoadView } from '../widgets/load_view';
import { Loading } from '../widgets/loading';
import '../widgets/hotel/hotel.css';
import { bestEffort, onlyWhen } from '../platform/faults';
import { isStoredDataFailure } from '../providers/auth';

const CLOSING_RESULTS = new Set([
  CheckRates.ROOM_NOT_AVAILABLE,
  CheckRates.NO_ROOMS_AVAILABLE,
  CheckRates.NEW_RATES_AVAILABLE,
]);

export const RATES_LOAD_FAILED = 'Could not get the rates of this room. Please try again.';
export const NOT_AVAILABLE = 'Not available for these dates!';

/** Every rate of one room type for the stay; taking one records it for the room being chosen. */
export function ShowRateScreen() {
  const args = useRouteArgs('/show-rates');
  const bookingApi = useRead(BookingApi);
  const stayHolder = useRead(RoomBookingDetails);
  const currency = useRead(CurrencyProvider);
  const stay = useHeld(stayHolder);
  // The dates the confirmation screen came back with, once the member changed them there.
  const [changedDates, setChangedDates] = useState<{ start: string | null; end: string | null } | null>(null);
  const title = (args?.roomName ?? '').replace(/\n/g, ' ');

  useEffect(() => {
    // Read ahead for the prices below; a copy that can't be read is read as none there too.
    void currency
      .getCurrencySelected()
      .catch(bestEffort('The display currency was not read', isStoredDataFailure));
    void currency.getCurrencies().catch(bestEffort('The currencies were not read', isStoredDataFailure));
  }, [currency]);

  const start = changedDates ? changedDates.start : (args?.startDate ?? stay?.startDate ?? null);
  const end = changedDates ? changedDates.end : (args?.endDate ?? stay?.endDate ?? null);
  const request =
    args && start !== null && end !== null
      ? new BookingAvailabilityRequest({
          adults: args.adults,
          children: args.children,
          startDate: start,
          endDate: end,
          promoCode: args.promoCode ?? null,
          roomCode: args.roomCode,
          checkOtherRooms: false,
          childAges: args.childrenAgesList ?? null,
        })
      : null;
  const hotelId = args?.hotelId ?? -1;
  // Without dates of its own the screen waits for the stored stay's.
  const load = useLoad<AvailabilityRates | null>(
    async () => {
      if (request === null) return null;
      const answer = await bookingApi.getAvailabilityRates(hotelId, request);
      showMessageIfPresent(answer);
      return answer;
    },
    {
      // Asked afresh on each visit: the rates taken here are the service's answer of now, and a failure
      // is said, not covered by the answer the hotel page had.
      key: request ? roomRatesKey(hotelId, request) : queryKeys.own('rates-without-dates'),
      perVisit: true,
      isEmpty: () => false,
    },
  );
  const page = useBasicPage({
    reloadData: async () => {
      await stayHolder.getInfo().catch(onlyWhen(isStoredDataFailure, null));
      void load.reload();
    },
  });

  const openConfirmation = async () => {
    if (!args) return;
    const edit = await Navigator.push('/confirmation-payment', { hotelId: args.hotelId });
    if (!edit) return;
    if (CLOSING_RESULTS.has(edit.checkRates)) {
      Navigator.pop(new ShowRatesResult(stayHolder.current?.roomIndex ?? 0, edit));
      return;
    }
    // The rates are asked again for the dates taken there.
    setChangedDates({ start: edit.startDateAPI, end: edit.endDateAPI });
  };

  // Taking a rate waits for the stored stay, so it never lands on a stay not yet read.
  const take = useGuardedAction(async (rate: AvailabilityRate) => {
    if (!args || !stay) return;
    const next = withRateTaken(stay, {
      hotelId: args.hotelId,
      roomId: args.roomCode,
      roomName: args.roomName,
      rate,
    });
    await stayHolder.setInfo(next);
    if (next.roomCount === 1) void openConfirmation();
    else Navigator.pop(new ShowRatesResult(next.roomIndex));
  });

  const buttonText = (rate: AvailabilityRate) => {
    if (stay?.roomCount === 1) return 'BOOK NOW';
    return stay?.isRateSelected(rate) ? 'SELECTED' : 'SELECT';
  };

  const toolbar = (
    <IonToolbar className="white-toolbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title={title} />
    </IonToolbar>
  );

  return (
    <BasePage id="show-rate-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent className="rates-content">
        <div className="rates-body">
          <LoadView load={load} errorText={RATES_LOAD_FAILED}>
            {(answer) =>
              answer === null ? (
                <Loading />
              ) : // A room the service does not sell for the stay comes back as no rates at all (a 404
              // reads as an empty list): the member is told so rather than shown the strip alone.
              !answer.items?.some((rate) => rate !== null) ? (
                <p className="tab-empty">{NOT_AVAILABLE}</p>
              ) : (
                <>
                  <div className="rates-banner">
                    <span className="gold-label">
                      Enjoy <b>10% off or more</b> on selected rates
                    </span>
                  </div>
                  {(answer.items ?? []).map((rate, i) =>
                    rate === null ? null : (
                      <article
                        // biome-ignore lint/suspicious/noArrayIndexKey: rates of one answer keep their order
                        key={`${rate.code}-${i}`}
                        className={`rate-card${stay?.isRateSelected(rate) ? ' selected' : ''}`}
                        aria-label={rate.name ?? 'Rate'}
                      >
                        <h3>{rate.name}</h3>
                        <ExpandableText text={rate.description} />
                        <div className="rate-strip">
                          <div>
                            <div className="room-prices">
                              {rate.hotelRatePrice?.memberRatePrice ? (
                                <div className="member-price">
                                  <span className="price-label member-label">Member</span>
                                  <PriceWidget
                                    amount={rate.hotelRatePrice.memberRatePrice.amount}
                                    currencyCode={rate.hotelRatePrice.memberRatePrice.currencyCode}
                                    className="price-text member"
                                  />
                                </div>
                              ) : null}
                              {rate.hotelRatePrice?.price ? (
                                <div className="non-member-price">
                                  <span className="price-label">Non-Member</span>
                                  <PriceWidget
                                    amount={rate.hotelRatePrice.price.amount}
                                    currencyCode={rate.hotelRatePrice.price.currencyCode}
                                    className="price-text non-member"
                                  />
                                </div>
                              ) : null}
                            </div>
                            <span className="average-rate">Average Rate per Night</span>
                            {rate.hotelRatePrice?.freeCancellation ? (
                              <span className="free-cancellation">
                                <IonIcon icon={checkmark} aria-hidden="true" /> Free Cancellation
                              </span>
                            ) : null}
                          </div>
                          {/* Taking a rate waits for the stored stay, so it never lands on a stay not yet read. */}
                          <IonButton
                            className="gold-button"
                            disabled={stay === null || take.busy}
                            onClick={() => void take.run(rate)}
                          >
                            {buttonText(rate)}
                          </IonButton>
                        </div>
                      </article>
                    ),
                  )}
                </>
              )
            }
          </LoadView>
        </div>
      </IonContent>
    </BasePage>
  );
}
