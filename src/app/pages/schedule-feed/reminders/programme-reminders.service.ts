import { Injectable, inject, signal } from '@angular/core';
import { NavController, ToastController } from '@ionic/angular';
import { jsonText } from '../../../core/log-text';
import { LOG, LogPort } from '../../../platform/log.port';
import { REMINDERS, ReminderNotice, RemindersPort } from '../../../platform/reminders.port';
import { KEY_VALUE_STORAGE, KeyValueStoragePort } from '../../../platform/storage.port';
import { PROGRAMME_REMINDERS_KEY, REMINDER_LEAD_MINUTES } from '../../../services/configuration.service';
import { UtilsService } from '../../../services/utils.service';
import { ScheduleEntry } from '../schedule-types';
import { ProgrammeLists } from './programme-lists';
import {
  Reminder,
  canRemind,
  followList,
  hasPassed,
  noticeTime,
  programmeAt,
  reminderOf,
} from './reminder-rules';
import {
  NOTICES_REFUSED,
  REMINDER_REMOVED,
  WATCH,
  CLOSE,
  noticeTexts,
  reminderGoneText,
  reminderSetText,
} from './reminder-texts';

const LIVE_SCREEN = '/online';

/** The reminders the viewer set with the programme's bells, kept on the device and followed at start. */
@Injectable({ providedIn: 'root' })
export class ProgrammeRemindersService {
  private readonly port = inject<RemindersPort>(REMINDERS);
  private readonly storage = inject<KeyValueStoragePort>(KEY_VALUE_STORAGE);
  private readonly lists = inject(ProgrammeLists);
  private readonly utils = inject(UtilsService);
  private readonly log = inject<LogPort>(LOG);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly set = signal<Reminder[]>([]);
  private readonly busy = new Set<string>();
  private following?: Promise<void>;
  private loaded?: Promise<void>;

  /** The reminder of an entry, if its bell is set. */
  reminderOf(entry: ScheduleEntry): Reminder | undefined {
    return reminderOf(this.set(), entry);
  }

  /**
   * Once, when the app or a programme screen starts: listens for the notices, drops the reminders
   * whose programme has begun, follows the others through their days' lists as they stand now, and
   * sets their notices where not set.
   */
  follow(now = new Date()): Promise<void> {
    return (this.following ??= this.followFrom(now));
  }

  private async followFrom(now: Date): Promise<void> {
    this.port.onOpened(() => void this.nav.navigateRoot(LIVE_SCREEN));
    this.port.onDueInApp((notice) => void this.showInApp(notice));
    await this.load();
    const [passed, coming] = partition(this.set(), (reminder) => hasPassed(reminder, now));
    const entries = await this.lists.entriesAround(
      coming.map((reminder) => new Date(reminder.start)),
      now,
    );
    if (!entries && coming.length > 0) this.log.log('cannot follow the reminders: a day of them is missing');
    const { kept, moved, gone, begun } = entries
      ? followList(coming, entries, now)
      : { kept: coming, moved: [], gone: [], begun: [] };
    const dropped = new Set([...passed, ...gone, ...begun].map((reminder) => reminder.id));
    const movedTo = new Map(moved.map((reminder) => [reminder.id, reminder]));
    if (dropped.size > 0 || movedTo.size > 0) {
      // Bells set meanwhile are kept: only what was followed changes.
      this.set.update((set) =>
        set
          .filter((reminder) => !dropped.has(reminder.id))
          .map((reminder) => movedTo.get(reminder.id) ?? reminder),
      );
      this.save();
    }
    for (const id of dropped) this.cancel(id);
    for (const reminder of gone) void this.utils.presentToast(reminderGoneText(reminder.name));
    const pending = await this.port.pending().catch((): number[] => []);
    const unset = kept.filter((reminder) => !pending.includes(reminder.id));
    for (const reminder of [...moved, ...unset]) await this.schedule(reminder, now);
  }

  /** A tap on an entry's bell: sets its reminder, or takes it back when set. */
  async toggle(entry: ScheduleEntry, now = new Date()): Promise<void> {
    const key = programmeAt(entry.program.name, entry.start ?? '');
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await this.load();
      const existing = this.reminderOf(entry);
      if (existing) await this.remove(existing);
      else if (canRemind(entry, now)) await this.add(entry, now);
    } finally {
      this.busy.delete(key);
    }
  }

  private async add(entry: ScheduleEntry & { start: Date }, now: Date): Promise<void> {
    const delivery = await this.port.requestPermission().catch((error: unknown) => {
      this.log.log('cannot ask for notices: ', jsonText(error));
      return 'none' as const;
    });
    if (delivery === 'none') {
      void this.utils.presentToast(NOTICES_REFUSED);
      return;
    }
    const id = Math.max(0, ...this.set().map((reminder) => reminder.id)) + 1;
    const reminder = { id, name: entry.program.name, label: entry.label, start: entry.start.toISOString() };
    this.set.update((set) => [...set, reminder]);
    this.save();
    await this.schedule(reminder, now);
    void this.utils.presentToast(reminderSetText(REMINDER_LEAD_MINUTES));
  }

  private async remove(reminder: Reminder): Promise<void> {
    this.set.update((set) => set.filter((kept) => kept.id !== reminder.id));
    this.save();
    this.cancel(reminder.id);
    void this.utils.presentToast(REMINDER_REMOVED);
  }

  private async schedule(reminder: Reminder, now: Date): Promise<void> {
    const notice = {
      id: reminder.id,
      ...noticeTexts(reminder),
      at: noticeTime(reminder, REMINDER_LEAD_MINUTES, now),
    };
    await this.port
      .schedule(notice)
      .catch((error: unknown) => this.log.log('cannot set a reminder: ', jsonText(error)));
  }

  private cancel(id: number): void {
    this.port
      .cancel(id)
      .catch((error: unknown) => this.log.log('cannot take a reminder back: ', jsonText(error)));
  }

  /** Reads the kept reminders, once. */
  private load(): Promise<void> {
    return (this.loaded ??= this.read());
  }

  private async read(): Promise<void> {
    const kept = await this.storage.get(PROGRAMME_REMINDERS_KEY).catch(() => []);
    this.set.set(Array.isArray(kept) ? (kept as Reminder[]) : []);
  }

  private save(): void {
    this.storage
      .set(PROGRAMME_REMINDERS_KEY, this.set())
      .catch((error: unknown) => this.log.log('cannot keep the reminders: ', jsonText(error)));
  }

  private async showInApp(notice: ReminderNotice): Promise<void> {
    const toast = await this.toasts.create({
      header: notice.title,
      message: notice.body,
      position: 'top',
      cssClass: 'programme-reminder',
      // The palette's own pair: the button's text reads on the toast in light and dark alike.
      color: 'primary',
      // It stays until the viewer acts on it: a reminder is not to be missed while looking away.
      buttons: [
        { text: WATCH, handler: () => void this.nav.navigateRoot(LIVE_SCREEN) },
        { text: CLOSE, role: 'cancel' },
      ],
    });
    await toast.present();
  }
}

function partition<T>(items: T[], test: (item: T) => boolean): [T[], T[]] {
  return [items.filter(test), items.filter((item) => !test(item))];
}
