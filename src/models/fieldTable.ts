// The shape of the field tables (*.fields.ts) from which scripts/generateRecords.ts writes the records in
// generated/. Type-only: the tables are plain data, so the generator loads them in Node without the app.

/**
 * How a key is read and written back.
 * - `string`, `integer`: that JSON type or absent (null); `any`: any value, kept as received; `scoreTotal`: the
 *   listing's score, sent as text or as the score object. All four are always written, absent ones as null.
 * - `valueListOrEmpty`: an array kept as received, empty when absent; always written, as a copy.
 * - `list`, `listFromArrayOnly` (a present non-array reads as empty): records of `of`, the key written only
 *   when present.
 * - `nested`, `nestedUnlessEmpty` (an empty object, array or text reads as absent): a record of `of`, written
 *   only when present unless `absentAs` says otherwise.
 * - `local`: never read from the answer; starts as null, is set by the app (so always mutable), and is written.
 */
export type FieldRead =
  | 'string'
  | 'integer'
  | 'any'
  | 'scoreTotal'
  | 'valueListOrEmpty'
  | 'list'
  | 'listFromArrayOnly'
  | 'nested'
  | 'nestedUnlessEmpty'
  | 'local';

export interface Field {
  /** The key in the answer, and in the record's JSON. */
  key: string;
  read: FieldRead;
  /** The property's name, when it is not the key in camel case. */
  name?: string;
  /** The record class of a list's elements or of a nested record. */
  of?: string;
  /** The app changes it after decoding. */
  mutable?: boolean;
  /** Read through its accessor only; otherwise public. */
  visibility?: 'private';
  /** A getter that reads the field through a function of recordRules.ts. */
  accessor?: Accessor;
  /** `null`: an absent nested record is written as null, not left out. */
  absentAs?: 'null';
  doc?: string;
}

export interface Accessor {
  name: string;
  type: string;
  /** The function of recordRules.ts that takes the field's value. */
  via: string;
  doc: string;
}

/** Values the other keys take, unread, when `key` reads as absent. */
export interface WhenAbsent {
  key: string;
  values: Record<string, string | null>;
  why: string;
}

export interface RecordTable {
  name: string;
  doc?: string;
  fields: Field[];
  /** A generated abstract record of this table's module, or a hand-written base in recordRules.ts. */
  extends?: string;
  /** Only shares its fields with records that extend it: no fromJson, not exported. */
  abstract?: boolean;
  /** A null element still makes a record, whose fields take these values. */
  nullElement?: { values: Record<string, string | null>; why: string };
  whenAbsent?: WhenAbsent;
  /** Written as an OrderedJsonObject: keys such as "5" before "1" keep their order. */
  ordered?: boolean;
  /** Said above toJson. */
  writeDoc?: string;
}

/** One model module: its records, in the order they are written. */
export interface ModelModule {
  /** The file name under generated/, without ".ts"; also the public module's. */
  file: string;
  records: RecordTable[];
}
