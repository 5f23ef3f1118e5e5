/*
 * Records that travel in route params (a chat's match, a liker's like) stay plain values, so the
 * web build can write them into its address and read them back.
 */

/** A record as JSON text for a web address; integers past 2^53 as their digits. */
export function recordRouteText(record: unknown): string {
  try {
    return JSON.stringify(record, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return '';
  }
}

/**
 * Copies a record's fields from route params onto `target`: as given, or as JSON text when they
 * come back from a web address. Anything that is not an object leaves `target` as it is.
 */
export function fillFromRouteParams<T extends object>(target: T, fields: unknown): T {
  let value = fields;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return target;
  const out = target as Record<string, unknown>;
  for (const [key, field] of Object.entries(value)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (field !== undefined) out[key] = field;
  }
  return target;
}
