/** True when a story field counts as set: present, not null, and neither false, 0 nor "". */
export function isFieldSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
