/** One candidate of an image's `srcset`: its address and its descriptors (such as "300w" or "2x"). */
export interface SourceCandidate {
  url: string;
  descriptors: string[];
}

const WHITESPACE = /[\t\n\f\r ]/;
const WIDTH = /^[1-9]\d*w$/;
const HEIGHT = /^[1-9]\d*h$/;
const DENSITY = /^(\d+(\.\d+)?|\.\d+)([eE][+-]?\d+)?x$/;

/**
 * The candidates of a `srcset` value as a browser reads them (the HTML standard's srcset parser):
 * an address runs to the next white space, descriptors run to the next comma outside parentheses,
 * and a candidate with an unknown or repeated descriptor is dropped.
 */
export function parseSourceSet(value: string): SourceCandidate[] {
  const candidates: SourceCandidate[] = [];
  let at = 0;
  while (at < value.length) {
    while (at < value.length && (WHITESPACE.test(value[at]) || value[at] === ',')) at++;
    if (at >= value.length) break;
    const start = at;
    while (at < value.length && !WHITESPACE.test(value[at])) at++;
    let url = value.slice(start, at);
    let descriptors: string[] = [];
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      [descriptors, at] = readDescriptors(value, at);
    }
    if (descriptorsValid(descriptors)) candidates.push({ url, descriptors });
  }
  return candidates;
}

/** The descriptors from `at` up to the comma that ends the candidate, and the position after it. */
function readDescriptors(value: string, at: number): [string[], number] {
  const descriptors: string[] = [];
  let current = '';
  let inParens = false;
  const flush = () => {
    if (current !== '') descriptors.push(current);
    current = '';
  };
  for (; at < value.length; at++) {
    const char = value[at];
    if (inParens) {
      current += char;
      if (char === ')') inParens = false;
    } else if (WHITESPACE.test(char)) {
      flush();
    } else if (char === ',') {
      flush();
      return [descriptors, at + 1];
    } else {
      current += char;
      if (char === '(') inParens = true;
    }
  }
  flush();
  return [descriptors, at];
}

function descriptorsValid(descriptors: string[]): boolean {
  const widths = descriptors.filter((d) => WIDTH.test(d)).length;
  const heights = descriptors.filter((d) => HEIGHT.test(d)).length;
  const densities = descriptors.filter((d) => DENSITY.test(d)).length;
  if (widths + heights + densities !== descriptors.length) return false;
  if (widths > 1 || heights > 1 || densities > 1) return false;
  return !(widths && densities) && !(heights && !widths);
}

/** A `srcset` value written from candidates whose addresses hold no white space and no comma. */
export function serializeSourceSet(candidates: readonly SourceCandidate[]): string {
  return candidates.map(({ url, descriptors }) => [url, ...descriptors].join(' ')).join(', ');
}
