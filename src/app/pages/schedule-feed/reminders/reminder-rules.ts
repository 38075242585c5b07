import { dayLabel } from '../schedule-calendar';
import { ScheduleEntry } from '../schedule-types';

/** A reminder as kept on the device: the programme it is for and when that starts. */
export interface Reminder {
  /** The id of its notice. */
  id: number;
  name: string;
  /** The start time as the feed writes it, on the channel's clock. */
  label: string;
  /** The start, as an ISO instant. */
  start: string;
}

/** An entry a reminder can be set for: one with a readable start that has not come yet. */
export function canRemind(entry: ScheduleEntry, now: Date): entry is ScheduleEntry & { start: Date } {
  return entry.start !== undefined && entry.start.getTime() > now.getTime();
}

/** The reminder of an entry, if one is set: the same programme at the same start. */
export function reminderOf(reminders: Reminder[], entry: ScheduleEntry): Reminder | undefined {
  const start = entry.start?.toISOString();
  return reminders.find((reminder) => reminder.name === entry.program.name && reminder.start === start);
}

/** When a reminder's notice is due: `leadMinutes` before the start, or now when that has gone by. */
export function noticeTime(reminder: Reminder, leadMinutes: number, now: Date): Date {
  const due = Date.parse(reminder.start) - leadMinutes * 60_000;
  return new Date(Math.max(due, now.getTime()));
}

/** A reminder's programme has started, so it has nothing left to remind of. */
export function hasPassed(reminder: Reminder, now: Date): boolean {
  return Date.parse(reminder.start) <= now.getTime();
}

/** What a day's list says of the reminders set within it. */
export interface FollowedReminders {
  kept: Reminder[];
  /** Reminders whose programme starts at another time now, with that time. */
  moved: Reminder[];
  /** Reminders whose programme is no longer in the list. */
  gone: Reminder[];
  /** Reminders whose programme moved to a start that has come: dropped, as a passed reminder is. */
  begun: Reminder[];
}

type StartedEntry = ScheduleEntry & { start: Date };

/** The key of a programme at one start: its name and that start. */
export const programmeAt = (name: string, start: Date | string) =>
  `${name}@${typeof start === 'string' ? start : start.toISOString()}`;

/**
 * Follows reminders through the lists that hold their programmes as those lists stand now. A
 * programme is known by its name and the channel's day it starts on: at its old start it is kept;
 * otherwise it moved to its nearest start of that name that day that no other reminder holds;
 * without one it is gone. A move to a start that has come is dropped, as a passed reminder is.
 */
export function followList(reminders: Reminder[], entries: ScheduleEntry[], now: Date): FollowedReminders {
  const result: FollowedReminders = { kept: [], moved: [], gone: [], begun: [] };
  const held = new Set(reminders.map((reminder) => programmeAt(reminder.name, reminder.start)));
  const started = entries.filter((entry): entry is StartedEntry => entry.start !== undefined);
  for (const reminder of reminders) {
    const day = dayLabel(new Date(reminder.start));
    const named = started.filter(
      (entry) => entry.program.name === reminder.name && dayLabel(entry.start) === day,
    );
    if (named.some((entry) => entry.start.toISOString() === reminder.start)) {
      result.kept.push(reminder);
      continue;
    }
    const old = Date.parse(reminder.start);
    const distance = (entry: StartedEntry) => Math.abs(entry.start.getTime() - old);
    const nearest = named
      .filter((entry) => !held.has(programmeAt(reminder.name, entry.start)))
      .sort((a, b) => distance(a) - distance(b))[0];
    if (!nearest) {
      result.gone.push(reminder);
    } else if (nearest.start.getTime() > now.getTime()) {
      held.add(programmeAt(reminder.name, nearest.start));
      result.moved.push({ ...reminder, label: nearest.label, start: nearest.start.toISOString() });
    } else {
      result.begun.push(reminder);
    }
  }
  return result;
}
