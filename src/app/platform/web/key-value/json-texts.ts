import { JsonForm } from './key-value-database';

interface KeptText {
  keys: string[];
  members: unknown[];
  text: string;
}

/** A plain record whose members are all texts, numbers, flags or empty: its JSON text follows from them. */
function isFlatRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every((member) => member === null || typeof member !== 'object');
}

const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

/**
 * JSON texts of the values written, keeping the text of each list entry that is a flat record while
 * its members stay the same, so that writing a long list again serialises only the entries that changed.
 */
export class JsonTexts {
  private readonly kept = new WeakMap<object, KeptText>();

  /** The value's JSON form; it parses to what `JSON.parse(JSON.stringify(value ?? null))` gives. */
  formOf(value: unknown): JsonForm {
    if (!Array.isArray(value)) return { text: JSON.stringify(value ?? null) };
    return { entries: value.map((entry: unknown) => this.textOf(entry)) };
  }

  private textOf(entry: unknown): string {
    // In a list, what JSON cannot write (undefined, a function) is written as null.
    if (!isFlatRecord(entry)) return JSON.stringify(entry) ?? 'null';
    const keys = Object.keys(entry);
    const members = keys.map((key) => entry[key]);
    const kept = this.kept.get(entry);
    if (kept && same(kept.keys, keys) && same(kept.members, members)) return kept.text;
    const text = JSON.stringify(entry);
    this.kept.set(entry, { keys, members, text });
    return text;
  }
}
