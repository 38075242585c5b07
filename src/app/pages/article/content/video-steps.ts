import { appBaseOf, ContentSettings } from './content-settings';
import { addressOf, byTag, eachConnected, editBody } from './html-document';
import { replaceByVideoLink, vimeoPlayerTarget } from './video-link';

// Without the s flag "." takes any one character except \n, \r, \u2028 and \u2029; u makes it a
// whole code point.
const YOUTU_BE = /youtu.be/u;
const VK_COM = /vk.com/u;

/** YouTube and Vimeo links become video links. */
export function parseVideoLink(html: string | null | undefined, settings: ContentSettings): string {
  const base = appBaseOf(settings);
  return editBody(html, (body) =>
    eachConnected(byTag(body, 'a'), (link) => {
      const address = addressOf(link, 'href', base);
      if (address.includes('youtu') && !address.includes('channel')) {
        replaceByVideoLink(link, address);
      } else if (address.includes('vimeo')) {
        replaceByVideoLink(link, vimeoPlayerTarget(address, settings.vimeoPlayerUrlBase));
      }
    }),
  );
}

/** Paragraphs whose text names a YouTube or Vimeo video become video links. */
export function parseVideoParagraph(html: string | null | undefined, settings: ContentSettings): string {
  return editBody(html, (body) =>
    eachConnected(byTag(body, 'p'), (paragraph) => {
      const text = paragraph.textContent ?? '';
      if (namesYoutubeVideo(text)) {
        replaceByVideoLink(paragraph, text);
      } else if (text.includes('vimeo')) {
        replaceByVideoLink(paragraph, vimeoPlayerTarget(text, settings.vimeoPlayerUrlBase));
      }
    }),
  );
}

function namesYoutubeVideo(text: string): boolean {
  return (
    text.includes('youtu') &&
    (text.includes('watch') || text.includes('embed') || YOUTU_BE.test(text)) &&
    !text.includes('channel')
  );
}

/**
 * Frames of YouTube, Vimeo, VK, Facebook and the broadcaster's players become video links; a
 * broadcaster frame takes its container along, except at the top level.
 */
export function parseVideoIframe(html: string | null | undefined, settings: ContentSettings): string {
  const base = appBaseOf(settings);
  return editBody(html, (body) =>
    eachConnected(byTag(body, 'iframe'), (frame) => {
      const address = addressOf(frame, 'src', base);
      const text = frame.textContent ?? '';
      if (address.includes('youtu')) {
        replaceByVideoLink(frame, address);
      } else if (address.includes('vimeo')) {
        // A player frame's address already opens the player; rebuilding it from the id would double "video/".
        replaceByVideoLink(frame, address);
      } else if (text.includes('vimeo')) {
        replaceByVideoLink(frame, vimeoPlayerTarget(text, settings.vimeoPlayerUrlBase));
      } else if (isSocialVideo(address)) {
        replaceByVideoLink(frame, address);
      } else if (isBroadcasterPlayer(address, settings.tvPlayerMark)) {
        // The broadcaster's frame comes wrapped with its own caption; at the top level only the frame can go.
        const holder = frame.parentElement;
        replaceByVideoLink(holder === null || holder === body ? frame : holder, address);
      }
    }),
  );
}

function isSocialVideo(address: string): boolean {
  return (
    (VK_COM.test(address) && address.includes('video_ext')) ||
    (address.includes('facebook') && address.includes('video'))
  );
}

// An empty mark would match every frame on every host.
function isBroadcasterPlayer(address: string, tvPlayerMark: string): boolean {
  return tvPlayerMark !== '' && address.includes(tvPlayerMark);
}

/**
 * "amp-youtube" players become video links to the YouTube watch page; one without a "data-videoid"
 * is removed.
 */
export function parseAmpYoutube(html: string | null | undefined, settings: ContentSettings): string {
  return editBody(html, (body) =>
    eachConnected(byTag(body, 'amp-youtube'), (player) => {
      const id = player.getAttribute('data-videoid');
      // Without an id the link could only open YouTube's bare watch page, so the player just goes.
      if (id === null) player.remove();
      else replaceByVideoLink(player, `${settings.youtubeUrlBase}watch?v=${id}`);
    }),
  );
}
