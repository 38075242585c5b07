import { RecordTexts } from '../../../core/record-texts';
import { JsonForm } from './key-value-database';

/**
 * JSON texts of the values written, keeping the text of each list entry that is a flat record while
 * its members stay the same, so that writing a long list again serialises only the entries that changed.
 */
export class JsonTexts {
  private readonly records = new RecordTexts();

  /** The value's JSON form; it parses to what `JSON.parse(JSON.stringify(value ?? null))` gives. */
  formOf(value: unknown): JsonForm {
    if (!Array.isArray(value)) return { text: JSON.stringify(value ?? null) };
    return { entries: value.map((entry: unknown) => this.records.textOf(entry)) };
  }
}
