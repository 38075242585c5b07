import { ScheduleProgram } from './schedule-types';

/** What one schedule position of a fragment says: its start time text (if any) and its programme. */
export interface SchedulePosition {
  time: string | undefined;
  program: ScheduleProgram;
}

function firstText(root: Element, className: string): string | undefined {
  return root.getElementsByClassName(className)[0]?.textContent ?? undefined;
}

/**
 * The positions of one feed fragment, in document order, matched by whole class name.
 * The fragment goes through a detached DOMParser document: such a document has no browsing
 * context, so its scripts never run and its images, frames and styles are never fetched;
 * only text leaves it. The search covers the whole body, not just the wrapper: a stray closing
 * tag in the fragment would otherwise end the wrapper early and drop the positions after it.
 */
export function fragmentPositions(fragment: string): SchedulePosition[] {
  const parsed = new DOMParser().parseFromString(`<div class="schedule">${fragment}</div>`, 'text/html');
  return Array.from(parsed.body.getElementsByClassName('schedule_position'), (position) => ({
    time: firstText(position, 'time'),
    program: {
      name: firstText(position, 'schedule-description') ?? '',
      content: firstText(position, 'schedule-desc') ?? '',
    },
  }));
}
