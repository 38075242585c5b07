import { hasOwnThumbnail, isVideoStory, Post } from '../../core/post';
import { CLOCK_GLYPH, MENU_GLYPH, PLAY_GLYPH } from '../../shared/glyphs';
import { PICTURE_PLACEHOLDER } from '../article/missing-picture';
import { LastFeed } from './last-feed';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The news screen's top as a plain drawing of the kept lists, for the moments before the app has
 * started: its header, the lead blocks and the rows, with the screen's own classes and so its look.
 * Nothing in it can be pressed or read out; the screen takes its place once it shows its own lists.
 * Every text goes in as text. The rows' dates are left to the screen: a stored drawing would show
 * them as they were when it was made.
 */
export function drawKeptFrame(doc: Document, feed: LastFeed): HTMLElement {
  const frame = element(doc, 'div', 'kept-frame');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('inert', '');
  const bar = element(doc, 'div', 'kept-frame-bar');
  const title = element(doc, 'span', 'kept-frame-title');
  title.textContent = 'НАВІНЫ';
  const logo = element(doc, 'img', 'header-logo');
  logo.src = './assets/news/header-logo.png';
  logo.alt = '';
  bar.append(glyph(doc, 'menu-icon', MENU_GLYPH), title, logo);
  const stories = element(doc, 'div', 'stories');
  stories.append(...feed.page.map((post) => row(doc, post)));
  const content = element(doc, 'div', 'kept-frame-content');
  content.append(...feed.lead.map((post) => lead(doc, post)), stories);
  frame.append(bar, content);
  return frame;
}

/** The drawing as markup, for the worker to put into the page before the app's own. */
export function keptFrameMarkup(doc: Document, feed: LastFeed): string {
  return drawKeptFrame(doc, feed).outerHTML;
}

function lead(doc: Document, post: Post): HTMLElement {
  const block = element(doc, 'article', 'lead');
  if (hasOwnThumbnail(post.thumbnail_full)) {
    const area = element(doc, 'div', 'lead-image');
    area.append(...pictureOf(doc, post.thumbnail_full), element(doc, 'span', 'shade'));
    block.append(area);
  }
  const caption = element(doc, 'div', 'lead-caption');
  caption.append(element(doc, 'span', 'star-space'), titleOf(doc, post, 'lead-title'));
  block.append(caption);
  return block;
}

function row(doc: Document, post: Post): HTMLElement {
  const story = element(doc, 'div', 'story');
  if (hasOwnThumbnail(post.thumbnail)) {
    const area = element(doc, 'div', 'story-image');
    area.append(...pictureOf(doc, post.thumbnail));
    story.append(area);
  }
  const info = element(doc, 'div', 'story-info');
  info.append(
    glyph(doc, 'clock', CLOCK_GLYPH),
    element(doc, 'span', 'story-date'),
    element(doc, 'span', 'star-space small'),
  );
  const text = element(doc, 'div', 'story-text');
  text.append(info, titleOf(doc, post, 'story-title'));
  story.append(text);
  return story;
}

function titleOf(doc: Document, post: Post, className: string): HTMLElement {
  const title = element(doc, 'div', className);
  if (isVideoStory(post)) title.append(glyph(doc, 'play', PLAY_GLYPH), ' ');
  title.append(post.title ?? '');
  return title;
}

/**
 * The placeholder, and over it the picture at its own address, where the worker answers its kept
 * copy; the placeholder shows where the picture cannot be had.
 */
function pictureOf(doc: Document, url: string): HTMLImageElement[] {
  const placeholder = element(doc, 'img', 'placeholder');
  placeholder.src = PICTURE_PLACEHOLDER;
  placeholder.alt = '';
  const shown = element(doc, 'img', 'picture loaded');
  shown.alt = '';
  shown.src = url;
  return [placeholder, shown];
}

/** A glyph as the screen draws it; its class's styles give its size and how its path is painted. */
function glyph(doc: Document, className: string, path: string): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('class', className);
  svg.setAttribute('viewBox', '0 0 512 512');
  const line = doc.createElementNS(SVG, 'path');
  line.setAttribute('d', path);
  svg.append(line);
  return svg;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  made.className = className;
  return made;
}
