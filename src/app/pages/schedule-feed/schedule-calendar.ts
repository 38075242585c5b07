/** A clock time as read from the feed. */
export interface ClockTime {
  hour: number;
  minute: number;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The feed address of a local date: the base followed by YYYYMMDD. */
export function scheduleAddress(base: string, date: Date): string {
  return `${base}${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
}

/** The local date as YYYY-MM-DD. */
export function dayLabel(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The same local time of day, `days` calendar days away (a DST day is not 24 hours long). */
export function shiftDays(date: Date, days: number): Date {
  const shifted = new Date(date);
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** The instant of a clock time, zero seconds, on the local day `dayOffset` days after `date`. */
export function instantOn(date: Date, time: ClockTime, dayOffset = 0): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + dayOffset,
    time.hour,
    time.minute,
    0,
    0,
  );
}
