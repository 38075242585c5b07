import { ContentSettings } from './content-settings';
import { byClass, byTag, createElement, eachConnected, editBody, firstWithClass } from './html-document';

/**
 * A post embed shrinks to the paragraph holding its link; its frame goes with the frame's container
 * (alone at the top level), and a block without a link goes whole.
 */
export function parseEmbededPost(html: string | null | undefined, _settings: ContentSettings): string {
  return editBody(html, (body) =>
    eachConnected(byClass(body, 'wp-embedded-content'), (embed) => {
      if (embed.tagName === 'IFRAME') {
        // A frame at the top level goes alone: the body is never removed.
        const container = embed.parentElement;
        (container === null || container === body ? embed : container).remove();
        return;
      }
      // A link directly in the block would lift the block itself, which goes next anyway; a block
      // without a link has nothing worth keeping and simply goes.
      const holder = embed.querySelector('a')?.parentElement;
      if (holder && holder !== embed) holder.parentElement?.before(holder);
      embed.remove();
    }),
  );
}

/** Each tweet becomes a box marked with the Twitter icon, holding the tweet's content. */
export function parseTwitterLinks(html: string | null | undefined, _settings: ContentSettings): string {
  return editBody(html, (body) =>
    eachConnected(byClass(body, 'twitter-tweet'), (tweet) => {
      const box = createElement(body.ownerDocument, 'div', { class: 'twitter-tweet-div' });
      box.append(
        createElement(body.ownerDocument, 'ion-icon', { name: 'logo-twitter', class: 'twitter-icon' }),
      );
      while (tweet.firstChild) box.append(tweet.firstChild);
      tweet.replaceWith(box);
    }),
  );
}

/** Each Telegram post widget becomes a plain link to the post. */
export function parseTelegram(html: string | null | undefined, settings: ContentSettings): string {
  return editBody(html, (body) =>
    eachConnected(byTag(body, 'script'), (script) => {
      const post = script.getAttribute('data-telegram-post');
      if (post === null) return;
      const attrs = { class: 'telegram-link', href: settings.telegramUrlBase + post };
      script.replaceWith(createElement(body.ownerDocument, 'a', attrs, 'Глядзіце ў Telegram'));
    }),
  );
}

/**
 * Each related-article block becomes its first link, titled with the block's title text when that
 * is not empty; a block without a link goes whole.
 */
export function parseLinkToArticle(html: string | null | undefined, _settings: ContentSettings): string {
  return editBody(html, (body) =>
    eachConnected(byClass(body, 'link_to_article'), (block) => {
      // A block without a link leads nowhere, so it goes whole; one without a title keeps its link's
      // own content.
      const link = block.querySelector('a');
      if (link) {
        const title = firstWithClass(block, 'post_title')?.textContent ?? '';
        if (title !== '') link.textContent = title;
        block.before(link);
      }
      block.remove();
    }),
  );
}
