/** The cover picture of a local hour (0 to 23): three pictures in turn, the first at midnight. */
export function onlineCoverFor(hour: number): string {
  return '../../../assets/images/online_' + ((hour % 3) + 1) + '.jpg';
}

/** Milliseconds from the moment to the start of the next local hour. */
export function msUntilNextHour(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1);
  return next.getTime() - now.getTime();
}
