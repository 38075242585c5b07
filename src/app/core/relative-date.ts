import { pluralForm, PluralForms } from './plural';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

const MINUTES: PluralForms = [' хвіліна', ' хвіліны', ' хвілінаў'];
const HOURS: PluralForms = [' гадзіна', ' гадзіны', ' гадзінаў'];
const DAYS: PluralForms = [' дзень', ' дні', ' дзён'];

/** A `post_date` ("YYYY-MM-DD HH:MM:SS", UTC) as ISO 8601 UTC text: date, "T", time, "Z". */
export function parseInputStringDate(postDate: string): string {
  const [date, time] = postDate.split(' ');
  return `${date}T${time}Z`;
}

/** The relative date shown beside a story, at the moment `now` (ms since the epoch). */
export function relativePostDate(postDate: string, now: number): string {
  const moment = Date.parse(parseInputStringDate(postDate));
  if (Number.isNaN(moment)) return postDate;
  const distance = Math.abs(now - moment) / 1000;
  if (distance < MINUTE) return 'цяпер';
  if (distance < HOUR) return withUnit(Math.floor(distance / MINUTE), MINUTES);
  if (distance < DAY) return withUnit(Math.floor(distance / HOUR), HOURS);
  if (distance < WEEK) return withUnit(Math.floor(distance / DAY), DAYS, true);
  return postDate;
}

function withUnit(n: number, forms: PluralForms, byLastDigitOnly = false): string {
  return `${n}${pluralForm(n, forms, byLastDigitOnly)}`;
}
