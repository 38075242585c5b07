/** Formats a time as the website writes `post_date`: "YYYY-MM-DD HH:MM:SS", UTC. */
export function formatPostDate(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
