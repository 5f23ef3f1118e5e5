import { globals, DEVICE_TOKEN_PLACEHOLDER } from '../controller/utility/globals';
import { JsonDouble, parseJson } from '../model/json';
import type { StandInServices } from '../platform/stand_ins';

/** Every event and property the analytics, app-events and attribution stand-ins recorded. */
export function recordedAnalytics(services: StandInServices): [where: string, value: unknown][] {
  return [
    ...services.appAnalytics.events.map((e, i): [string, unknown] => [`appAnalytics.events[${i}] ${e.name}`, e]),
    ['appAnalytics.userProperties', services.appAnalytics.userProperties],
    ...services.productAnalytics.events.map((e, i): [string, unknown] => [`productAnalytics.events[${i}] ${e.event}`, e]),
    ...services.productAnalytics.profiles.map((p, i): [string, unknown] => [`productAnalytics.profiles[${i}]`, p]),
    ['productAnalytics.userId', services.productAnalytics.userId],
    ...services.appEvents.events.map((e, i): [string, unknown] => [`appEvents.events[${i}] ${e.name}`, e]),
    ...services.attribution.events.map((e, i): [string, unknown] => [`attribution.events[${i}] ${e.name}`, e]),
  ];
}

const CREDENTIAL_KEY = /token|authorization/i;

function findToken(value: unknown, secrets: string[], path: string, found: string[]): void {
  // JsonDouble is skipped as a plain number; without this the object branch below would walk its
  // fields.
  if (value === null || value === undefined || value instanceof JsonDouble) return;
  if (typeof value === 'string') {
    if (/bearer\s/i.test(value)) found.push(`${path}: a bearer header`);
    for (const secret of secrets) if (value.includes(secret)) found.push(`${path}: a known token`);
    const t = value.trimStart();
    // Text that looks like an object or array is also parsed and walked, because the plain text
    // search cannot see credential keys inside it. A known token in such text can therefore be
    // reported twice, once for the text and once under "(json)".
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        findToken(parseJson(value), secrets, `${path}(json)`, found);
      } catch {
        // Not JSON after all: checked as text above.
      }
    }
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => findToken(v, secrets, `${path}[${i}]`, found));
    return;
  }
  if (typeof value === 'object') {
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      // The key is tested before its value, so { deviceToken: null } is reported too. The pattern
      // matches anywhere in the key and ignores case.
      if (CREDENTIAL_KEY.test(key)) found.push(`${path}.${key}: a credential key`);
      findToken(v, secrets, `${path}.${key}`, found);
    }
  }
}

/**
 * Fails when any recorded event or property, at any depth (JSON text included), carries a
 * token: a credential key, a bearer header, or the value of a known token.
 */
export function expectNoTokenRecorded(services: StandInServices, extraSecrets: string[] = []): void {
  // The tokens are read from globals at this moment, so one that has since been cleared or
  // replaced must be passed in extraSecrets. The length floor matters because includes('') is true
  // for every string: an unset token would flag all text.
  const secrets = [globals.authToken, globals.deviceToken, ...extraSecrets].filter(
    (s) => s.length >= 4 && s !== DEVICE_TOKEN_PLACEHOLDER,
  );
  const found: string[] = [];
  for (const [where, value] of recordedAnalytics(services)) findToken(value, secrets, where, found);
  if (found.length > 0) throw new Error(`analytics carry a token:\n${found.join('\n')}`);
}
