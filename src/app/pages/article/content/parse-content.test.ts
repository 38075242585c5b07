import { describe, expect, it } from 'vitest';
import { CASE_SETTINGS, PIPELINE_CASES } from './content-cases';
import { parseContent } from './parse-content';
import { parseVideoLink } from './video-steps';

describe('parseContent', () => {
  it.each(PIPELINE_CASES)('$name', ({ input, expected }) => {
    expect(parseContent(input, CASE_SETTINGS)).toBe(expected);
  });

  it.each([null, undefined, ''])('treats %s as an empty article', (input) => {
    expect(parseContent(input, CASE_SETTINGS)).toBe('');
  });

  it('drops elements the parser puts into the head already in the first step', () => {
    const head =
      '<title>t</title><meta charset="utf-8"><style>p{}</style><script data-telegram-post="c/1"></script>';
    expect(parseVideoLink(`${head}<p>x</p>`, CASE_SETTINGS)).toBe('<p>x</p>');
  });
});
