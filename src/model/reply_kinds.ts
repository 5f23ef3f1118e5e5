/**
 * Field kinds that only some reply files use: markers, lists carried as JSON text, texts
 * that must be checked but are not kept, and server times turned into local display times.
 */
import { parseInt } from './converters';
import { DecodeError, decodeElements, kindOf, recordValue, type Decoder } from './field_reader';
import { checked, nestedList, nestedRecord, type Kind, type RecordType } from './field_table';
import { parseJson, type JsonInt, type JsonValue } from './json';

/** Largest distance from the epoch a date may have: 10^8 days in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** False for null, "0" and 0; true for any other value. */
function markerValue(v: JsonValue): boolean {
  return !(v === null || v === '0' || v === 0 || v === 0n);
}

/** A value that must be a text when present, though nothing keeps it. */
function checkText(v: JsonValue, key: string): void {
  if (v !== null && typeof v !== 'string') throw new DecodeError(key, 'a text', kindOf(v));
}

/** A record that the backend may also send as the empty text, meaning none. */
function recordOrEmptyValue<T>(v: JsonValue, key: string, decoder: Decoder<T>): T | undefined {
  return v === '' ? undefined : recordValue(v, key, decoder);
}

/**
 * A list of records carried as JSON text inside a text. Null or "" give no list; anything but
 * a text holding a JSON array of objects fails.
 */
function jsonTextListValue<T>(v: JsonValue, key: string, decoder: Decoder<T>): T[] | undefined {
  if (v === null || v === '') return undefined;
  if (typeof v !== 'string') throw new DecodeError(key, 'a text', kindOf(v));
  let inner: JsonValue;
  try {
    inner = parseJson(v);
  } catch {
    throw new DecodeError(key, 'JSON text of a list', 'unreadable text');
  }
  if (!Array.isArray(inner)) throw new DecodeError(key, 'JSON text of a list', kindOf(inner));
  return decodeElements(inner, key, decoder);
}

function epochDate(key: string, ms: JsonInt | null | undefined): Date {
  const n = ms === null || ms === undefined ? 0 : Number(ms);
  if (Math.abs(n) > MAX_DATE_MS)
    throw new DecodeError(key, 'a date within range', 'a date out of range');
  return new Date(n);
}

const pad2 = (x: number) => (x < 10 ? `0${x}` : String(x));

/*
 * The two display patterns, written out by hand: date-fns' format costs a few microseconds a
 * call, which is most of the decode time of a long chat. The tests hold these to date-fns.
 */
/** Local time of day as "hh:mm a" (en_US). */
export function clockText(date: Date): string {
  return twelveHour(date.getHours(), date.getMinutes());
}

/** Local date and time as "MM/dd/yyyy, hh:mm a" (en_US). */
export function dateTimeText(date: Date): string {
  const y = date.getFullYear();
  const year = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${year}, ${clockText(date)}`;
}

/** Milliseconds since the epoch (lenient, unparsable counts as 0) as local "MM/dd/yyyy, hh:mm a". */
export function localDateTimeText(key: string, value: JsonValue | undefined): string {
  return dateTimeText(epochDate(key, parseInt(value)));
}

/** Milliseconds since the epoch (lenient, unparsable counts as 0) as local "hh:mm a". */
export function localTimeText(key: string, value: JsonValue | undefined): string {
  return clockText(epochDate(key, parseInt(value)));
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function twelveHour(hours: number, minutes: number): string {
  const h = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad2(h)}:${pad2(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i += 1) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

/**
 * "2026-10-21T09:35:00.000Z", the form the backend writes, read without the general pattern:
 * a chat history holds thousands. Undefined for any other form, which the pattern then reads.
 */
function utcClockText(text: string): string | undefined {
  const n = text.length;
  if (n < 20 || n > 30 || text.charCodeAt(n - 1) !== 90) return undefined; // 'Z'
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84)
    return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  if (n > 20 && (text.charCodeAt(19) !== 46 || digitsAt(text, 20, n - 1) < 0)) return undefined;
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hours = digitsAt(text, 11, 13);
  const minutes = digitsAt(text, 14, 16);
  const seconds = digitsAt(text, 17, 19);
  if (digitsAt(text, 0, 4) < 0 || month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  // A leap second would carry into the minute: leave it to the general reading.
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59)
    return undefined;
  return twelveHour(hours, minutes);
}

/**
 * The time of day of an ISO 8601 text as "hh:mm a", read as it is written: a text with a
 * zone shows its UTC time, one without its local time. An unreadable text shows `now`.
 */
export function isoTimeText(text: string, now: () => Date = () => new Date()): string {
  const fast = utcClockText(text);
  if (fast !== undefined) return fast;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return clockText(now());
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '0', zone] = m;
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(hh),
    Number(mi),
    Number(ss),
    Number(frac.padEnd(3, '0').slice(0, 3)),
  ] as const;
  if (
    Number(mo) < 1 ||
    Number(mo) > 12 ||
    Number(d) < 1 ||
    Number(d) > 31 ||
    Number(hh) > 23 ||
    Number(mi) > 59
  ) {
    return clockText(now());
  }
  if (zone === undefined) return clockText(new Date(...fields));
  const utc = new Date(Date.UTC(...fields));
  const sign = zone.toUpperCase() === 'Z' ? 0 : zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/[^0-9]/g, '');
  const offsetMin =
    sign === 0 ? 0 : sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  const at = new Date(utc.getTime() - offsetMin * 60000);
  return twelveHour(at.getUTCHours(), at.getUTCMinutes());
}

/** A truth value worked out from its key: false when absent, null, "0" or 0; never absent. */
export const marker: Kind<boolean, 'required'> = { value: markerValue, start: false };

/** A key that must hold a text when present; the record has no field for it. */
export const checkedText = checked(checkText);

/** A nested record that the backend may also send as the empty text, meaning none. */
export const recordOrEmpty = <R>(type: RecordType<R>): Kind<R> =>
  nestedRecord(type, recordOrEmptyValue);

/** A list of records carried as JSON text; written back as a list, not as text. */
export const jsonTextList = <R>(type: RecordType<R>): Kind<R[]> =>
  nestedList(type, jsonTextListValue);

/** Milliseconds since the epoch kept as local "MM/dd/yyyy, hh:mm a"; null: absent. */
export const localDateTime: Kind<string> = {
  value: (v, key) => (v === null ? undefined : localDateTimeText(key, v)),
};

/** Milliseconds since the epoch kept as local "hh:mm a"; null or "": absent. */
export const localTime: Kind<string> = {
  value: (v, key) => (v === null || v === '' ? undefined : localTimeText(key, v)),
};

/** An ISO 8601 text kept as its "hh:mm a" (`isoTimeText`); anything but a text fails. */
export const isoTime: Kind<string> = {
  value: (v, key) => {
    if (v === null) return undefined;
    if (typeof v !== 'string') throw new DecodeError(key, 'a text', kindOf(v));
    return isoTimeText(v);
  },
};
