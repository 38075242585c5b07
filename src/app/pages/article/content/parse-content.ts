import { ContentSettings, ContentStep } from './content-settings';
import { parseEmbededPost, parseLinkToArticle, parseTelegram, parseTwitterLinks } from './embed-steps';
import { parseGallery, parseImgAddress } from './image-steps';
import { parseAmpYoutube, parseVideoIframe, parseVideoLink, parseVideoParagraph } from './video-steps';

export type { ContentSettings, ContentStep } from './content-settings';

/** The steps of the transformation in the order they must run: video steps see links before images move. */
export const CONTENT_STEPS: readonly ContentStep[] = [
  parseVideoLink,
  parseVideoParagraph,
  parseVideoIframe,
  parseAmpYoutube,
  parseGallery,
  parseImgAddress,
  parseEmbededPost,
  parseTwitterLinks,
  parseTelegram,
  parseLinkToArticle,
];

/** Rewrites an article body for the phone, each step working on the output of the one before. */
export function parseContent(html: string | null | undefined, settings: ContentSettings): string {
  return CONTENT_STEPS.reduce((text, step) => step(text, settings), html ?? '');
}

/**
 * The same text as `parseContent`, one step per task: `between` runs before each step after the first,
 * so that a long body never holds the screen's thread for the whole rewrite.
 */
export async function parseContentStepByStep(
  html: string | null | undefined,
  settings: ContentSettings,
  between: () => Promise<void>,
): Promise<string> {
  let text = html ?? '';
  for (const [i, step] of CONTENT_STEPS.entries()) {
    if (i > 0) await between();
    text = step(text, settings);
  }
  return text;
}
