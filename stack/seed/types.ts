/** What a story body is written against: the stack's origin, which also serves its pictures. */
export interface BodyContext {
  /** The stack's origin, for links to the website's own pages. */
  origin: string;
  /** A picture's address on the stack, e.g. img('kirmash-1.jpg'). */
  img(name: string): string;
  /** A story page on the website, e.g. page('some-slug'). */
  page(slug: string): string;
}

export type Body = (b: BodyContext) => string;

/** One demo story before it becomes a document. */
export interface StorySeed {
  slug: string;
  title: string;
  /** Plain text of the excerpt. */
  excerpt: string;
  /** Age at the stack's start, in minutes. */
  ageMin: number;
  /** Picture name on the stack; "fake" is the placeholder address, "none" the empty text. */
  thumb: string;
  /** "none" gives an empty `thumbnail_full` beside a real `thumbnail`. */
  thumbFull?: 'none';
  /** A query the thumbnail addresses carry (the app drops it when it moves them). */
  thumbQuery?: string;
  /** `is_video`; "false" when absent. */
  video?: 'true' | 'True';
  /** `dn_show_thumbnail`; "" when absent. */
  hideThumb?: '0' | '1';
  /** The body: a special construct body, or plain paragraphs. */
  body: Body | string[];
}
