/*
 * Answers geocoding and place autocomplete requests from the "cities.json" fixture. Both routes
 * check the key, reduce the text and each city's address to one plain form, filter the cities and
 * map the hits to a reply. Refusals and empty results are told by the "status" field in the body;
 * no route sets an HTTP error code.
 */
import type { EndpointGroup } from '../context';

interface City {
  place_id: string;
  formatted_address: string;
  lat: number;
  lng: number;
}

function normalised(text: string): string {
  // Runs of other characters become one space, so "Paris, France" gives "paris france". Accented
  // letters count as separators too: "São Paulo" gives "s o paulo".
  return text.toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim();
}

/**
 * Stand-ins for the maps web services over a small city list, so nothing leaves the
 * machine. A request without "key" is denied, as the real services do.
 */
export const mapsEndpoints: EndpointGroup = ({ app, state }) => {
  const cities = () => state.fixture<City[]>('cities.json', []);

  app.get('/maps/api/geocode/json', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (query.key === undefined) {
      return reply.send({ results: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key.' });
    }
    const address = normalised(query.address ?? '');
    if (address === '') return reply.send({ results: [], status: 'INVALID_REQUEST' });
    const found = cities().filter((city) => {
      const full = normalised(city.formatted_address);
      // The added space makes a partial address end on a whole word: "paris" finds "paris france",
      // but "par" does not.
      return full === address || full.startsWith(`${address} `) || address.startsWith(`${full}`);
    });
    return reply.send({
      results: found.map((city) => ({
        formatted_address: city.formatted_address,
        place_id: city.place_id,
        types: ['locality', 'political'],
        geometry: { location: { lat: city.lat, lng: city.lng }, location_type: 'APPROXIMATE' },
      })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    });
  });

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (query.key === undefined) {
      return reply.send({ predictions: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key.' });
    }
    const input = normalised(query.input ?? '');
    // Every string starts with an empty one, so without this check blank input would list every
    // city.
    if (input === '') return reply.send({ predictions: [], status: 'INVALID_REQUEST' });
    // Here a prefix may stop inside a word, so "par" already finds "paris france".
    const found = cities().filter((city) => normalised(city.formatted_address).startsWith(input));
    return reply.send({
      predictions: found.map((city) => ({
        description: city.formatted_address,
        place_id: city.place_id,
        types: ['locality', 'political', 'geocode'],
      })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    });
  });
};
