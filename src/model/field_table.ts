/**
 * Reply records declared once, as a table of their fields: the record's type, its reader
 * `fromJson` and its writer `toJson` all follow from the table. The writer keeps the table's
 * order, so a record with a writer in use lists its fields in the writer's order.
 *
 *   export class BlockReason extends replyRecord({ id: int, name: text, createdAt: text }) {}
 *
 * A field's kind says how its key is read (the readers of `field_reader.ts`), how it is written
 * and whether it starts with a value of its own. A rule that only some reply files have is a
 * kind of its own (`reply_kinds.ts`, or the reply file itself).
 */
import {
  boolValue,
  intValue,
  lenientIntValue,
  lenientRealValue,
  lenientTextValue,
  listValue,
  readInner,
  recordValue,
  requiredBoolValue,
  textValue,
  untypedValue,
  type Decoder,
} from './field_reader';
import type { JsonInt, JsonObject, JsonValue } from './json';

declare const presence: unique symbol;

/** optional: absent until read; required: never absent (it starts with a value); unkept: no field. */
type Presence = 'optional' | 'required' | 'unkept';

const INT = 1;
const TEXT = 2;

/**
 * How one field is read and written. A kind reads either its own key's value (`value`, not
 * called when the key is absent) or the whole record (`read`, called for every record).
 */
export interface Kind<T, P extends Presence = 'optional'> {
  readonly value?: (raw: JsonValue, key: string) => T | undefined;
  readonly read?: (json: JsonObject, field: string) => T | undefined;
  /** How a present value is written; without it, as it is. */
  readonly write?: (value: T) => JsonValue;
  /** A nested record or list: left out of the encoding when absent (a scalar is written as null). */
  readonly nested?: boolean;
  /** The value a new record starts with. */
  readonly start?: T;
  /** Set on the two kinds most keys have, whose values the reader takes without a call. */
  readonly quick?: typeof INT | typeof TEXT;
  /** Not from the reply: never read, never written back. */
  readonly local?: boolean;
  /** Read but left out of the encoding. */
  readonly unwritten?: boolean;
  /** Checked only: the record has no field for the key. */
  readonly unkept?: boolean;
  readonly [presence]?: P;
}

type AnyKind = Kind<any, Presence>;

export type FieldTable = Readonly<Record<string, AnyKind>>;

type ValueOf<K> = K extends Kind<infer T, Presence> ? T : never;
type PresenceOf<K> = K extends { readonly [presence]?: infer P } ? P : never;
type Having<T extends FieldTable, P extends Presence> = {
  [F in keyof T]: PresenceOf<T[F]> extends P ? F : never;
}[keyof T];

/** The fields a table declares. */
export type FieldsOf<T extends FieldTable> = {
  -readonly [F in Having<T, 'optional'>]?: ValueOf<T[F]>;
} & { -readonly [F in Having<T, 'required'>]: ValueOf<T[F]> };

/** A record with a writer. */
export interface Encodable {
  toJson(): JsonObject;
}

/** A record class made from a table: `new X(fields?)` and `X.fromJson(json)`. */
export interface RecordClass<R> {
  new (fields?: Partial<R>): R;
  readonly fromJson: Decoder<R>;
}

/** Anything with a reader: the type a nested record or list is read by. */
export interface RecordType<R> {
  readonly fromJson: Decoder<R>;
}

// The kinds of the common rules.
export const int: Kind<JsonInt> = { value: intValue, quick: INT };
export const text: Kind<string> = { value: textValue, quick: TEXT };
export const bool: Kind<boolean> = { value: boolValue };
export const lenientInt: Kind<JsonInt> = { value: lenientIntValue };
export const lenientText: Kind<string> = { value: lenientTextValue };
export const lenientReal: Kind<number> = { value: lenientRealValue };
export const untyped: Kind<JsonValue> = { value: untypedValue };

/** A truth value that must be there. */
export const requiredBool: Kind<boolean, 'required'> = {
  read: (json, key) => requiredBoolValue(json[key], key),
  start: false,
};

/** How a nested record of `type` is written: by its own writer, if it has one. */
export function writerOf<R>(type: RecordType<R>): ((r: R) => JsonValue) | undefined {
  const proto = (type as { prototype?: Partial<Encodable> }).prototype;
  return typeof proto?.toJson === 'function' ? (r) => (r as Encodable).toJson() : undefined;
}

type NestedValue<T, R> = (raw: JsonValue, key: string, decoder: Decoder<R>) => T | undefined;

/** A nested record of `type` read by `value`, written by the type's own writer. */
export function nestedRecord<R>(type: RecordType<R>, value: NestedValue<R, R>): Kind<R> {
  const decoder = type.fromJson;
  return { value: (v, key) => value(v, key, decoder), write: writerOf(type), nested: true };
}

/** A list of records of `type` read by `value`, each element written by the type's writer. */
export function nestedList<R>(type: RecordType<R>, value: NestedValue<R[], R>): Kind<R[]> {
  const decoder = type.fromJson;
  const write = writerOf(type);
  return {
    value: (v, key) => value(v, key, decoder),
    write: write && ((records) => records.map(write)),
    nested: true,
  };
}

/** A nested record, read by its own reader and written by its own writer. */
export const record = <R>(type: RecordType<R>): Kind<R> => nestedRecord(type, recordValue);

/** A list of records, each read and written by the element type. */
export const list = <R>(type: RecordType<R>): Kind<R[]> => nestedList(type, listValue);

/** A value never read from the reply: every record starts with it, and the app changes it. */
export function start<T>(value: T): Kind<T, 'required'> {
  return { start: value, local: true };
}

/** A field no key fills, absent until the app sets it. */
export function notRead<T>(): Kind<T> {
  return { local: true };
}

/** What `kind` makes of the value under `key`, `fallback` when it makes nothing of it. */
function orElse<T>(kind: Kind<T>, fallback: T): (json: JsonObject, key: string) => T {
  const value = kind.value;
  if (value === undefined) throw new TypeError('a default needs a kind that reads its own key');
  return (json, key) => {
    const raw = json[key];
    return (raw === undefined ? undefined : value(raw, key)) ?? fallback;
  };
}

/** A field that takes `fallback` when its kind gives nothing; a new record starts with it too. */
export function withDefault<T>(kind: Kind<T>, fallback: T): Kind<T, 'required'> {
  return { read: orElse(kind, fallback), write: kind.write, start: fallback };
}

/** A field that reads as `fallback` when its kind gives nothing; a new record starts without it. */
export function readOr<T>(kind: Kind<T>, fallback: T): Kind<T> {
  return { read: orElse(kind, fallback), write: kind.write };
}

/**
 * A value from inside the object under `outer`, read by `kind` under the field's own name. The
 * field gets `whenOuterAbsent` when the outer key is absent or null; any other non-object fails.
 */
export function inner<T>(outer: string, kind: Kind<T>, whenOuterAbsent?: T): Kind<T> {
  const value = kind.value as (raw: JsonValue, key: string) => T | undefined;
  const take = (field: string) => (o: JsonObject) => {
    const raw = o[field];
    return raw === undefined ? undefined : value(raw, field);
  };
  return { read: (json, field) => readInner(json, outer, take(field), whenOuterAbsent) };
}

/** A field with a reading rule of its own, run for every record. */
export function rule<T>(read: (json: JsonObject, field: string) => T | undefined): Kind<T> {
  return { read };
}

/** A field the writer leaves out. */
export function unwritten<T, P extends Presence>(kind: Kind<T, P>): Kind<T, P> {
  return { ...kind, unwritten: true };
}

/** A key whose value must pass `check` when present, though no field keeps it. */
export function checked(check: (raw: JsonValue, key: string) => void): Kind<undefined, 'unkept'> {
  return {
    value: (raw, key) => {
      check(raw, key);
      return undefined;
    },
    unkept: true,
  };
}

/**
 * The base class of a record declared by `table`. Extend it under the record's own name; its
 * reader `fromJson` then makes instances of that class.
 */
export function replyRecord<const T extends FieldTable>(table: T): RecordClass<FieldsOf<T>> {
  return defineRecord(table, false) as RecordClass<FieldsOf<T>>;
}

/**
 * Like `replyRecord`, for a record that is also written back: its instances have `toJson()`,
 * which writes the fields in table order, absent scalars as null and absent nested records
 * and lists not at all.
 */
export function writableRecord<const T extends FieldTable>(
  table: T,
): RecordClass<FieldsOf<T> & Encodable> {
  return defineRecord(table, true) as RecordClass<FieldsOf<T> & Encodable>;
}

function defineRecord(table: FieldTable, writable: boolean): unknown {
  const names = Object.keys(table);
  const kinds = names.map((f) => table[f] as Kind<unknown, Presence>);
  const fill = (compiling ? compiledFill : interpretedFill)(names, kinds);
  // What a new record holds: every field, absent ones as undefined, so that the records of
  // one type share one shape and reading them changes none.
  const shape = names.filter((_, i) => !kinds[i].unkept);
  const starts = shape.map((f) => (table[f] as Kind<unknown>).start);
  const init = (compiling ? compiledInit : interpretedInit)(shape, starts);
  const writes = names.flatMap((f, i) => {
    const k = kinds[i];
    if (!writable || k.unkept || k.local || k.unwritten) return [];
    if (k.nested && k.write === undefined)
      throw new TypeError(`${f}: a nested record without a writer`);
    return [[f, k as Kind<unknown>] as const];
  });

  class TableRecord {
    constructor(fields?: object) {
      init(this as unknown as Record<string, unknown>);
      if (fields !== undefined) Object.assign(this, fields);
    }

    /**
     * The reader of the class it is asked of, made on first use and kept on that class. It
     * makes its records without the class's constructor, which is far dearer where classes
     * are compiled down to functions (a record class adds no constructor of its own).
     */
    static get fromJson(): Decoder<unknown> {
      const proto = (this as unknown as { prototype: object }).prototype;
      const make = (compiling ? compiledMake : interpretedMake)(proto, shape, starts);
      const decoder = (json: JsonObject) => {
        const r = make();
        fill(r, json);
        return r;
      };
      if (this !== TableRecord) Object.defineProperty(this, 'fromJson', { value: decoder });
      return decoder;
    }
  }
  if (writable) {
    const toJson = function (this: Record<string, unknown>): JsonObject {
      const out: JsonObject = {};
      for (const [field, kind] of writes) {
        const v = this[field];
        if (v === undefined || v === null) {
          if (!kind.nested) out[field] = null;
        } else {
          out[field] = kind.write ? kind.write(v) : (v as JsonValue);
        }
      }
      return out;
    };
    Object.defineProperty(TableRecord.prototype, 'toJson', { value: toJson, writable: true });
  }
  return TableRecord;
}

type Fill = (r: Record<string, unknown>, json: JsonObject) => void;
type Init = (r: Record<string, unknown>) => void;

/*
 * Two ways to run a table, alike in all they do. Where the engine can make functions from
 * source, each table gets a reader and a shape of its own, written out field by field as
 * by hand: an engine then learns each record's shape at each line, which a shared loop over
 * all tables keeps it from (on long lists that loop is about twice as slow). The source is
 * made only from the tables' own keys, quoted; nothing of a reply goes into it. Where
 * making functions is not allowed (a page's content policy), the tables are walked.
 */
let compiling = ((): boolean => {
  try {
    return new Function('return true')() === true;
  } catch {
    return false;
  }
})();

/** Walks the tables of the records declared from now on, as where functions cannot be made. */
export function walkTables(): void {
  compiling = false;
}

function interpretedFill(names: string[], kinds: Kind<unknown, Presence>[]): Fill {
  return (r, json) => {
    for (let i = 0; i < names.length; i += 1) {
      const field = names[i];
      const { read, value, quick } = kinds[i];
      let v: unknown;
      if (read !== undefined) {
        v = read(json, field);
      } else if (value !== undefined) {
        const raw = json[field];
        if (raw === undefined) continue;
        const taken =
          (quick === INT && typeof raw === 'number') || (quick === TEXT && typeof raw === 'string');
        v = taken ? raw : value(raw, field);
      }
      if (v !== undefined) r[field] = v;
    }
  };
}

function interpretedInit(shape: string[], starts: unknown[]): Init {
  return (r) => {
    for (let i = 0; i < shape.length; i += 1) r[shape[i]] = starts[i];
  };
}

function compiledFill(names: string[], kinds: Kind<unknown, Presence>[]): Fill {
  const lines = names.map((field, i) => {
    const key = JSON.stringify(field);
    const { read, value, quick } = kinds[i];
    const keep = `if (v !== undefined) r[${key}] = v;`;
    if (read !== undefined) return `v = R[${i}](json, ${key}); ${keep}`;
    if (value === undefined) return '';
    const call = `v = V[${i}](v, ${key}); ${keep}`;
    const test = quick === INT ? 'number' : quick === TEXT ? 'string' : undefined;
    if (test === undefined) return `v = json[${key}]; if (v !== undefined) { ${call} }`;
    return `v = json[${key}]; if (typeof v === "${test}") r[${key}] = v; else if (v !== undefined) { ${call} }`;
  });
  const source = `return function fill(r, json) {\nlet v;\n${lines.join('\n')}\n};`;
  return new Function('V', 'R', source)(
    kinds.map((k) => k.value),
    kinds.map((k) => k.read),
  ) as Fill;
}

type Make = () => Record<string, unknown>;

function interpretedMake(proto: object, shape: string[], starts: unknown[]): Make {
  const init = interpretedInit(shape, starts);
  return () => {
    const r = Object.create(proto) as Record<string, unknown>;
    init(r);
    return r;
  };
}

/**
 * A plain constructor of the record's shape on the class's prototype: unlike Object.create,
 * it lets the engine size each record for all its fields at once.
 */
function compiledMake(proto: object, shape: string[], starts: unknown[]): Make {
  const lines = shape.map((field, i) => `this[${JSON.stringify(field)}] = S[${i}];`);
  const Shape = new Function('S', `return function Shape() {\n${lines.join('\n')}\n};`)(
    starts,
  ) as new () => Record<string, unknown>;
  Shape.prototype = proto;
  return () => new Shape();
}

function compiledInit(shape: string[], starts: unknown[]): Init {
  const lines = shape.map((field, i) => `r[${JSON.stringify(field)}] = S[${i}];`);
  return new Function('S', `return function init(r) {\n${lines.join('\n')}\n};`)(starts) as Init;
}
