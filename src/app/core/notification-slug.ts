/**
 * The slug cut out of a notification's address: from just after the first "/" (0 without one)
 * to the last character (0 when empty), smaller position to larger, the larger excluded.
 */
export function notificationSlug(address: string): string {
  const slash = address.indexOf('/');
  const p = slash >= 0 ? slash + 1 : 0;
  const q = address.length > 0 ? address.length - 1 : 0;
  return address.substring(Math.min(p, q), Math.max(p, q));
}
