import { createElement } from './html-document';

/** Puts a video link to `target` where `el` stands and removes `el` with everything it holds. */
export function replaceByVideoLink(el: Element, target: string): void {
  const doc = el.ownerDocument;
  const span = doc.createElement('span');
  span.append(
    createElement(doc, 'ion-icon', {
      name: 'arrow-dropright-circle',
      class: 'news-player icon icon-md ion-md-arrow-dropright-circle',
    }),
    createElement(doc, 'a', { class: 'video-link', href: target }, 'АДКРЫЙЦЕ ВІДЭА'),
  );
  el.replaceWith(span);
}

/** The Vimeo id of a text: what follows its last "com/", or else the text from its fourth character on. */
function vimeoId(text: string): string {
  const at = text.lastIndexOf('com/');
  return at < 0 ? Array.from(text).slice(3).join('') : text.slice(at + 4);
}

/** The Vimeo player address of the video that `text` names. */
export function vimeoPlayerTarget(text: string, vimeoPlayerUrlBase: string): string {
  return `${vimeoPlayerUrlBase}video/${vimeoId(text)}`;
}
