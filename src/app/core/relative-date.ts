const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

type Forms = readonly [one: string, few: string, many: string];

const MINUTES: Forms = [' хвіліна', ' хвіліны', ' хвілінаў'];
const HOURS: Forms = [' гадзіна', ' гадзіны', ' гадзінаў'];
const DAYS: Forms = [' дзень', ' дні', ' дзён'];

/** A `post_date` ("YYYY-MM-DD HH:MM:SS", UTC) as ISO 8601 UTC text: date, "T", time, "Z". */
export function parseInputStringDate(postDate: string): string {
  const [date, time] = postDate.split(' ');
  return `${date}T${time}Z`;
}

/** The Belarusian plural form of n: 5–20 take the many-form, otherwise the last digit decides. */
function pluralForm(n: number, forms: Forms, byLastDigitOnly = false): string {
  const last = n % 10;
  if (!byLastDigitOnly && n >= 5 && n <= 20) return forms[2];
  if (last === 1) return forms[0];
  if (last >= 2 && last <= 4) return forms[1];
  return forms[2];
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

function withUnit(n: number, forms: Forms, byLastDigitOnly = false): string {
  return `${n}${pluralForm(n, forms, byLastDigitOnly)}`;
}
