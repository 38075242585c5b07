/*
 * Pins how `readTime` and `readHour` take a time text apart: blanks, signs and trailing text
 * around the leading digits are tolerated, and a piece without leading ASCII digits gives
 * undefined.
 */
import { readHour, readTime } from './schedule-time';

describe('reading a time text', () => {
  it.each<[string, { hour: number; minute: number } | undefined]>([
    ['06:00', { hour: 6, minute: 0 }],
    [' 07:05', { hour: 7, minute: 5 }],
    ['\t\n09:15 ', { hour: 9, minute: 15 }],
    ['05 :30', { hour: 5, minute: 30 }],
    ['12: 5 хв', { hour: 12, minute: 5 }],
    ['+5:-0', { hour: 5, minute: -0 }],
    ['23:30:59', { hour: 23, minute: 30 }],
    ['0x1A:10', { hour: 0, minute: 10 }],
    ['1e3:00', { hour: 1, minute: 0 }],
    ['6.00', undefined],
    ['06', undefined],
    ['', undefined],
    [':30', undefined],
    ['12:', undefined],
    ['ab:12', undefined],
    ['12:x5', undefined],
    ['- 5:00', undefined],
    ['٠٦:٠٠', undefined],
  ])('%j', (text, expected) => {
    expect(readTime(text)).toEqual(expected);
  });

  // "6.00" has no colon, so the whole text is the hour piece and gives 6, although `readTime`
  // rejects it.
  it.each<[string, number | undefined]>([
    ['6.00', 6],
    ['23:30', 23],
    [' -0:15', -0],
    ['x:00', undefined],
  ])('the hour of %j alone', (text, expected) => {
    expect(readHour(text)).toBe(expected);
  });
});
