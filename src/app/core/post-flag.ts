/** True when a record's flag or optional text counts as set: present, not null, and neither false, 0 nor "". */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
