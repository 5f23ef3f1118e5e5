import { config } from '../../config';
import { JsonDouble } from '../../model/json';
import { globals, DEVICE_TOKEN_PLACEHOLDER } from './globals';

type LogSink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: LogSink = (line) => console.log(line);
let defaultSink: LogSink = consoleSink;
let sink: LogSink = consoleSink;
let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Keys whose values never reach the log: bearer and push tokens, one-time codes. */
const SECRET_KEY = /token|authorization|^otp$|password|secret/i;
/** Keys that hold a phone number ("phone", "phoneNo", "userMobile", "mobile_no" ...). */
const PHONE_KEY = /(phone|mobile)(_?(no|number|num))?$/i;
const MASK = '***';

const isMaskedKey = (key: string) => SECRET_KEY.test(key) || PHONE_KEY.test(key);

// A key and its value inside JSON text: "otp":"123456", "phone": 5551234567.
const JSON_PAIR = /"((?:[^"\\]|\\.){1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// A key and its value in an address or form text: ?phone=5551234567&otp=123456.
const QUERY_PAIR = /([?&;]|^)([^=&?;\s#]{1,64})=([^&;\s#]*)/g;
// Phone numbers in any text: 555-123-4567, +1 5551234567, +15551234567, 5551234567.
const PHONE_NUMBER = /(?<![\w.+-])(?:\+\d{1,4}[\s-]?)?(?:\d{3}-\d{3}-\d{4}|\d{10})(?![\w.-])/g;

function maskText(text: string): string {
  let out = text.replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${MASK}`);
  // The maps key rides in the address of every places and geocoding request.
  for (const secret of [globals.authToken, globals.deviceToken, config.mapsKey]) {
    if (secret && secret !== DEVICE_TOKEN_PLACEHOLDER && secret.length >= 6) {
      out = out.split(secret).join(MASK);
    }
  }
  out = out.replace(JSON_PAIR, (pair, key: string, colon: string, value: string) =>
    isMaskedKey(key) && value !== '""' ? `"${key}"${colon}"${MASK}"` : pair,
  );
  out = out.replace(QUERY_PAIR, (pair, lead: string, key: string, value: string) =>
    isMaskedKey(decodeURIComponentSafe(key)) && value !== '' ? `${lead}${key}=${MASK}` : pair,
  );
  return out.replace(PHONE_NUMBER, MASK);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function masked(value: unknown, depth: number, seen: Set<object>): unknown {
  if (value === null || value === undefined) return value ?? null;
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonDouble) return value.value;
  if (typeof value !== 'object') return value;
  if (seen.has(value) || depth > 12) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1, seen));
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isMaskedKey(key) && v !== null && v !== '' ? MASK : masked(v, depth + 1, seen);
  }
  return out;
}

/** The text a value is logged as, with every secret masked. */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) {
    return maskText(`${value.name}: ${value.message}${value.stack ? `\n${value.stack}` : ''}`);
  }
  const m = masked(value, 0, new Set());
  if (typeof m === 'string') return m;
  try {
    return JSON.stringify(m) ?? String(m);
  } catch {
    return String(m);
  }
}

/** The developer log: development builds only, secrets masked whatever it is handed. */
export function PrintLog(value: unknown): void {
  if (!enabled) return;
  sink(logText(value));
}

/** Tests capture the log; pass nothing to restore the default. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? defaultSink;
}

/** Where the log goes when nobody captures it (the test setup keeps it quiet). */
export function setDefaultLogSink(next: LogSink): void {
  defaultSink = next;
  sink = next;
}

export function setLogEnabled(on: boolean): void {
  enabled = on;
}
