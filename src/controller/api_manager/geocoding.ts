import axios from 'axios';

import { config } from '../../config';
import { isJsonObject, parseJson, type JsonValue } from '../../model/json';
import { PrintLog } from '../utility/print_log';

/** One result of the geocoding web service: the address it matched and where it is. */
export interface GeocodedAddress {
  formattedAddress: string;
  latitude: number;
  longitude: number;
}

function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value !== null && typeof value === 'object' && 'value' in value && typeof value.value === 'number') {
    return value.value;
  }
  return undefined;
}

function readResults(body: JsonValue): GeocodedAddress[] {
  if (!isJsonObject(body) || !Array.isArray(body.results)) return [];
  const out: GeocodedAddress[] = [];
  for (const item of body.results) {
    if (!isJsonObject(item) || !isJsonObject(item.geometry) || !isJsonObject(item.geometry.location)) continue;
    const latitude = numberOf(item.geometry.location.lat);
    const longitude = numberOf(item.geometry.location.lng);
    if (latitude === undefined || longitude === undefined) continue;
    out.push({
      formattedAddress: typeof item.formatted_address === 'string' ? item.formatted_address : '',
      latitude,
      longitude,
    });
  }
  return out;
}

/**
 * Looks an address up with the maps geocoding web service (origin and key are settings).
 * Gives the results, best first; an empty list when nothing matched. Throws when the
 * service cannot be reached or answers with something that is no reply.
 */
export async function geocodeAddress(address: string): Promise<GeocodedAddress[]> {
  const response = await axios.get<string>(`${config.mapsOrigin}/maps/api/geocode/json`, {
    params: { key: config.mapsKey, address },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    timeout: 60_000,
  });
  const body = parseJson(String(response.data));
  if (isJsonObject(body) && typeof body.status === 'string' && body.status !== 'OK') {
    PrintLog(`Geocoding status: ${body.status}`);
  }
  return readResults(body);
}
