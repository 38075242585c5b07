import { dayLabel, instantOn } from './schedule-calendar';
import { SchedulePosition, fragmentPositions } from './schedule-fragment';
import { readHour, readTime } from './schedule-time';
import { ScheduleDay, ScheduleEntry, ScheduleItem, ScheduleMode } from './schedule-types';

/** The items of a feed body; throws when the body is not JSON text holding a list. */
export function readScheduleBody(body: string): ScheduleItem[] {
  const parsed: unknown = JSON.parse(body);
  if (!Array.isArray(parsed)) {
    throw new TypeError(`schedule body is not a list: ${parsed === null ? 'null' : typeof parsed}`);
  }
  return parsed as ScheduleItem[];
}

/** Each position with the next one of the same item, whose start is its end; items in order. */
function spans(items: ScheduleItem[]): [SchedulePosition, SchedulePosition][] {
  return items.flatMap((item) => {
    const fragment = item?.content;
    if (typeof fragment !== 'string') return [];
    const positions = fragmentPositions(fragment);
    return positions
      .slice(0, -1)
      .map((position, i): [SchedulePosition, SchedulePosition] => [position, positions[i + 1]]);
  });
}

/** True when start <= now < end; the end moves to the next day only when its hour is below the start's. */
function onAir(start: string | undefined, end: string | undefined, day: Date, now: Date): boolean {
  const from = start === undefined ? undefined : readTime(start);
  const to = end === undefined ? undefined : readTime(end);
  if (!from || !to) return false;
  const moment = now.getTime();
  const startsAt = instantOn(day, from).getTime();
  const endsAt = instantOn(day, to, from.hour > to.hour ? 1 : 0).getTime();
  return startsAt <= moment && moment < endsAt;
}

/** Every entry of the day `date` (one per position but each item's last), the one on air at `now` marked. */
export function buildDayList(items: ScheduleItem[], date: Date, now: Date): ScheduleDay {
  const day = new Date(date);
  const hours = spans(items).map(([position, next]): ScheduleEntry => ({
    label: position.time ?? '',
    program: position.program,
    curr: onAir(position.time, next.time, day, now) ? 1 : 0,
  }));
  return { label: dayLabel(day), hours };
}

/** The entries not ended at `now`; after each fall of the hour, later items count on the next day. */
export function buildLiveList(items: ScheduleItem[], date: Date, now: Date): ScheduleDay {
  const day = new Date(date);
  const hours: ScheduleEntry[] = [];
  let dayOffset = 0;
  for (const [position, next] of spans(items)) {
    if (position.time === undefined || next.time === undefined) continue;
    const startHour = readHour(position.time);
    const endHour = readHour(next.time);
    if (startHour !== undefined && endHour !== undefined && startHour > endHour) dayOffset++;
    const start = readTime(position.time);
    const end = readTime(next.time);
    if (!start || !end) continue;
    if (now.getTime() < instantOn(day, end, dayOffset).getTime()) {
      hours.push({ label: position.time, program: position.program, curr: 0 });
    }
  }
  return { label: dayLabel(day), hours };
}

/** The programme of `date` in the given mode, compared with the one moment `now`. */
export function buildScheduleDay(
  mode: ScheduleMode,
  items: ScheduleItem[],
  date: Date,
  now: Date,
): ScheduleDay {
  return mode === 'day' ? buildDayList(items, date, now) : buildLiveList(items, date, now);
}
