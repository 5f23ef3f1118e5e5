/*
 * Takes a batch of offline entries, checks its shape and appends it to the shared state.
 */
import type { EndpointGroup } from '../context';
import { bad, ok } from '../reply';

const ENTRY_KEYS = [
  'userId',
  'screenName',
  'phoneCountry',
  'deviceModel',
  'deviceType',
  'mobileCarrier',
  'timeStamp',
  'errors',
] as const;

function isEntry(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have the type `object`, so both are ruled out before the keys are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  // Empty strings pass and extra keys are ignored.
  return ENTRY_KEYS.every((key) =>
    key === 'userId' ? Number.isInteger(entry[key]) : typeof entry[key] === 'string',
  );
}

/** The app's upload of requests it could not send while offline. */
export const offlineDataRoutes: EndpointGroup = ({ app, api, state }) => {
  app.post(api('importofflineData'), async (request, reply) => {
    const body = request.body as { jsonData?: unknown } | undefined;
    const entries = body?.jsonData;
    if (!Array.isArray(entries)) return bad(reply, 'jsonData is required');
    // One bad entry refuses the whole batch, so nothing is stored in part. An empty list passes
    // and adds nothing.
    if (!entries.every(isEntry)) return bad(reply, 'Every entry needs userId, screenName, phoneCountry, deviceModel, deviceType, mobileCarrier, timeStamp and errors');
    state.offlineData.push(...entries);
    return ok(reply, {}, 'Offline data imported');
  });
};
