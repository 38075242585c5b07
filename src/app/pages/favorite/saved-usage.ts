import { pluralForm, PluralForms } from '../../core/plural';

const STORIES: PluralForms = ['навіна', 'навіны', 'навін'];
const KB = 1024;
const MB = 1024 * KB;

/** The saved screen's line on what its stories keep on the device, e.g. "Захавана 12 навін, 34 МБ". */
export function savedUsage(count: number, bytes: number): string {
  return `Захавана ${count} ${pluralForm(count, STORIES)}, ${sizeText(bytes)}`;
}

/** Bytes in megabytes, with one decimal below ten; below one megabyte in whole kilobytes, at least one. */
function sizeText(bytes: number): string {
  if (bytes >= 10 * MB) return `${Math.round(bytes / MB)} МБ`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(1).replace('.', ',')} МБ`;
  return `${Math.max(1, Math.ceil(bytes / KB))} КБ`;
}
