// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterItem } from '../../models/filter_item';
import { Offer } from '../../models/offer';
import { SpecialOffersItem } from './special_offers_item';

setupIonicReact({ mode: 'md', animated: false });
afterEach(cleanup);

const offer = (description: string | null = '<p>Four nights for three.</p>') =>
  Offer.fromJson({
    id: 5001,
    title: 'Paris in Spring',
    description,
    offerInclude: '<ul><li>Breakfast</li></ul>',
    hotel: 101,
    offerTypes: [1],
  });

function card(p: { start?: string; end?: string; hotel?: FilterItem | null; description?: string | null }) {
  const onHotel = vi.fn();
  const onCheckAvailability = vi.fn();
  render(
    <SpecialOffersItem
      offer={offer(p.description)}
      startDate={p.start}
      endDate={p.end}
      hotel={p.hotel === undefined ? new FilterItem('101', 'Aurelia Grand Paris') : p.hotel}
      countryName="France"
      cityName="Paris"
      offerFilterId="1"
      onHotel={onHotel}
      onCheckAvailability={onCheckAvailability}
    />,
  );
  return { onHotel, onCheckAvailability };
}

const mainButton = () => screen.getByText(/^(BOOK NOW|CHECK AVAILABILITY)$/);

describe('the offer card', () => {
  it.each([
    ['both dates', 'BOOK NOW', '2026-05-01', '2026-05-04'],
    ['only a start date', 'CHECK AVAILABILITY', '2026-05-01', undefined],
    ['no dates', 'CHECK AVAILABILITY', undefined, undefined],
  ])('with %s the button reads %s', (_, label, start, end) => {
    card({ start, end });
    expect(mainButton().textContent).toBe(label);
  });

  it('BOOK NOW opens the hotel page with the search dates', () => {
    const { onHotel } = card({ start: '2026-05-01', end: '2026-05-04' });
    fireEvent.click(mainButton());
    expect(onHotel).toHaveBeenCalledWith(101, { startDate: '2026-05-01', endDate: '2026-05-04' });
  });

  it.each([
    ['no hotel', null],
    ['a hotel id that is not a number', new FilterItem('x1', 'Somewhere')],
  ])('with %s neither BOOK NOW nor the hotel name react', (_, hotel) => {
    const { onHotel } = card({ start: '2026-05-01', end: '2026-05-04', hotel });
    fireEvent.click(mainButton());
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(onHotel).not.toHaveBeenCalled();
  });

  it('the hotel name opens the hotel page without dates; CHECK AVAILABILITY presets the form', () => {
    const { onHotel, onCheckAvailability } = card({});
    fireEvent.click(screen.getByText('Aurelia Grand Paris'));
    expect(onHotel).toHaveBeenCalledWith(101, null);
    fireEvent.click(mainButton());
    expect(onCheckAvailability).toHaveBeenCalledWith(expect.any(Offer), '1', 'Aurelia Grand Paris');
  });

  it('shows the details toggle only for an offer with a description', () => {
    card({ description: null });
    expect(screen.queryByText('Offer Details')).toBeNull();
    cleanup();
    card({});
    fireEvent.click(screen.getByText('Offer Details'));
    expect(screen.getByText('Offer includes:', { exact: false })).toBeTruthy();
  });
});
