import { ClockTime } from './schedule-calendar';

// Leading blanks, an optional sign, then at least one ASCII digit; the rest of the piece is ignored.
const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/** The integer at the start of a piece of a time text; undefined when it does not begin with one. */
function leadingInteger(piece: string | undefined): number | undefined {
  const match = piece === undefined ? null : LEADING_INTEGER.exec(piece);
  return match ? Number(match[1]) : undefined;
}

/** The hour of a time text such as "06:30"; undefined when unreadable. */
export function readHour(text: string): number | undefined {
  return leadingInteger(text.split(':')[0]);
}

/** Hour and minute of a time text; undefined when either piece is missing or unreadable ("6.00"). */
export function readTime(text: string): ClockTime | undefined {
  const [hourPiece, minutePiece] = text.split(':');
  const hour = leadingInteger(hourPiece);
  const minute = leadingInteger(minutePiece);
  return hour === undefined || minute === undefined ? undefined : { hour, minute };
}
