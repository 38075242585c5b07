/*
 * Covers counts and sizes where the wording turns: 21 takes the singular but 112 does not, 1500
 * bytes round up to 2 КБ, and 34.4 MB drops its decimal.
 */
import { describe, expect, it } from 'vitest';
import { savedUsage } from './saved-usage';

const MB = 1024 * 1024;

describe('savedUsage', () => {
  it.each([
    [1, 34 * MB, 'Захавана 1 навіна, 34 МБ'],
    [3, 3.46 * MB, 'Захавана 3 навіны, 3,5 МБ'],
    [12, 34.4 * MB, 'Захавана 12 навін, 34 МБ'],
    [21, 2 * MB, 'Захавана 21 навіна, 2,0 МБ'],
    [112, 200 * MB, 'Захавана 112 навін, 200 МБ'],
    [104, 1500, 'Захавана 104 навіны, 2 КБ'],
    [2, 10, 'Захавана 2 навіны, 1 КБ'],
  ])('%i stories in %i bytes read "%s"', (count, bytes, text) => {
    expect(savedUsage(count, bytes)).toBe(text);
  });
});
