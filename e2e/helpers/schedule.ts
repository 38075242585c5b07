import type { ControlClient } from './control';

/** A date as the schedule feed names it (YYYYMMDD). */
export type FeedDate = string;

/** The feed of one date fails (503) until restored. */
export async function failScheduleDay(control: ControlClient, date: FeedDate): Promise<void> {
  await control.call('PUT', `schedule/${date}`, { mode: 'fail' });
}

/** The feed of one date answers its programme after a delay. */
export async function slowScheduleDay(
  control: ControlClient,
  date: FeedDate,
  delayMs: number,
): Promise<void> {
  await control.call('PUT', `schedule/${date}`, { mode: 'slow', delayMs });
}

/** The feed of one date answers these fragments, one item each. */
export async function scheduleFragments(
  control: ControlClient,
  date: FeedDate,
  content: string[],
): Promise<void> {
  await control.call('PUT', `schedule/${date}`, { mode: 'fragment', content });
}
