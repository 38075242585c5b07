import { ChangeDetectorRef, inject } from '@angular/core';
import { BASE_SCHEDULE_URL } from '../../services/configuration.service';
import { scheduleAddress } from './schedule-calendar';
import { buildScheduleDay } from './schedule-parser';
import { ScheduleDay, ScheduleItem, ScheduleMode, ScheduleSource } from './schedule-types';

/**
 * The schedule state and operations that the programme and live screens share.
 * A screen extends it with its mode and adds its own `getSchedule` around `downloadSchedule`.
 */
export abstract class ScheduleScreen {
  /** The feed's base address. Read at use: copied into a field, this import came out undefined in the shared unit-test bundle. */
  get baseScheduleUrl(): string {
    return BASE_SCHEDULE_URL;
  }
  date = new Date();
  scheduleUrl = '';
  schedulePost: ScheduleItem[] = [];
  dates: ScheduleDay[] = [];
  // The app runs without zone.js: each new list asks the screen to redraw.
  protected readonly changeDetector = inject(ChangeDetectorRef);
  private latestRequest = 0;

  protected constructor(
    private readonly mode: ScheduleMode,
    private readonly source: ScheduleSource,
  ) {}

  /** Downloads the programme of `scheduleUrl` and shows it; the screen's own part goes around it. */
  abstract getSchedule(): Promise<void>;

  /** The feed address of a local date. */
  getScheduleUrl(date: Date): string {
    return scheduleAddress(this.baseScheduleUrl, date);
  }

  /** Sets `date` to now and `scheduleUrl` to today's address. */
  getCurrentScheduleUrl(): void {
    this.date = new Date();
    this.scheduleUrl = this.getScheduleUrl(this.date);
  }

  /** Rebuilds `dates` from `schedulePost` and `date`, compared with the one moment `now`, and redraws. */
  parseSchedule(now: Date = new Date()): void {
    this.dates = [buildScheduleDay(this.mode, this.schedulePost, this.date, now)];
    this.changeDetector.markForCheck();
  }

  /**
   * Downloads `scheduleUrl`, then stores and parses the items; rejects on failure, leaving both as they were.
   * An answer that arrives after a later download has started is dropped: it may be for another day
   * than `date`, and the list must always belong to the day its label names.
   */
  protected async downloadSchedule(): Promise<void> {
    const request = ++this.latestRequest;
    const items = await this.source.download(this.scheduleUrl);
    if (request !== this.latestRequest) return;
    this.schedulePost = items;
    this.parseSchedule();
  }
}
