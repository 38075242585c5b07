interface KeptText {
  keys: string[];
  members: unknown[];
  text: string;
  bytes?: number;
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

const utf8 = new TextEncoder();

/**
 * The JSON texts of list entries, each flat record's kept while its members stay the same, so that a
 * long list in which one entry changed is serialised again only there.
 */
export class RecordTexts {
  private readonly kept = new WeakMap<object, KeptText>();

  /** The entry's JSON text as a member of a list, where what JSON cannot write is null. */
  textOf(entry: unknown): string {
    return this.keptOf(entry)?.text ?? JSON.stringify(entry) ?? 'null';
  }

  /** The size in UTF-8 of `JSON.stringify(list)`, from the entries' texts. */
  listBytes(list: readonly unknown[]): number {
    const separators = Math.max(0, list.length - 1);
    return list.reduce<number>((sum, entry) => sum + this.bytesOf(entry), 2 + separators);
  }

  private bytesOf(entry: unknown): number {
    const kept = this.keptOf(entry);
    if (!kept) return utf8.encode(this.textOf(entry)).length;
    kept.bytes ??= utf8.encode(kept.text).length;
    return kept.bytes;
  }

  /** The kept text of a flat record, made again when its members changed; undefined for other values. */
  private keptOf(entry: unknown): KeptText | undefined {
    if (!isFlatRecord(entry)) return undefined;
    const keys = Object.keys(entry);
    const members = keys.map((key) => entry[key]);
    const kept = this.kept.get(entry);
    if (kept && same(kept.keys, keys) && same(kept.members, members)) return kept;
    const fresh = { keys, members, text: JSON.stringify(entry) };
    this.kept.set(entry, fresh);
    return fresh;
  }
}
