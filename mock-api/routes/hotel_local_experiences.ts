import { ok, type Router, refuse } from '../http_kit';
import { fixture } from '../state';

interface Experience {
  hotels: { id: string }[];
}

const experiences = () => fixture<{ experiences: Experience[] }>('hotel_local_experiences').experiences;

/** The Local Experiences of one hotel, as the hotel page asks for them (a JSON body naming the hotel). */
export function hotelLocalExperienceRoutes(router: Router): void {
  router.post('local_experience/search', (req) => {
    const place = req.body?.autocomplete as { id?: unknown; type?: unknown } | undefined;
    if (place?.type !== 'orx_hotel' || typeof place.id !== 'number') {
      return refuse(422, 'Please choose a hotel.', 'Unprocessable Entity');
    }
    const id = String(place.id);
    const items = experiences().filter((e) => e.hotels.some((h) => h.id === id));
    return ok({ list: { totalCount: items.length, pageCount: 1, items, message: null } });
  });
}
