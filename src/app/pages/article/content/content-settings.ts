/** What the content transformation reads besides the HTML: link bases, image host, the app's start page. */
export interface ContentSettings {
  /** Image host base address; empty until the configuration has set it. */
  imgUrlBase: string;
  youtubeUrlBase: string;
  vimeoPlayerUrlBase: string;
  telegramUrlBase: string;
  /** Lower-case text found in the host name of the broadcaster's video player. */
  tvPlayerMark: string;
  /** Base for relative addresses in an article; defaults to the app page's own base address. */
  appBaseUrl?: string;
}

/** A step of the transformation: HTML body markup in, HTML body markup out. */
export type ContentStep = (html: string | null | undefined, settings: ContentSettings) => string;

// Outside a page (Node without a DOM window) there is no start page to read.
const FALLBACK_APP_BASE = 'http://localhost/';

/** The address that relative addresses resolve against: the app's start page, never the news website. */
export function appBaseOf(settings: ContentSettings): string {
  return settings.appBaseUrl ?? globalThis.document?.baseURI ?? FALLBACK_APP_BASE;
}
