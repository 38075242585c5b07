import type { StoryDoc } from './content';
import { formatPostDate } from './post-date';

/**
 * The document a publish starts from: the next numeric id (unless given), a timestamp
 * newer than every stored one, the current time as `post_date`, and demo texts.
 */
export function storyDefaults(existing: readonly StoryDoc[], id?: string): StoryDoc {
  const ids = existing.map((doc) => Number(doc.id)).filter(Number.isInteger);
  const stamps = existing.map((doc) => doc.data.timestamp).filter((t): t is number => typeof t === 'number');
  const newId = id ?? String(Math.max(4100, ...ids) + 1);
  const timestamp = Math.max(Math.floor(Date.now() / 1000), ...stamps.map((t) => t + 1));
  return {
    id: newId,
    data: {
      title: 'Толькі што: новая навіна',
      post_date: formatPostDate(new Date(timestamp * 1000)),
      type: 'news',
      thumbnail: '',
      thumbnail_full: '',
      content: '<p>Рэдакцыя толькі што апублікавала гэтую навіну.</p>',
      excerpt: '<p>Рэдакцыя толькі што апублікавала гэтую навіну.</p>\n',
      dn_show_thumbnail: '',
      slug: `novaya-navina-${newId}`,
      is_video: 'false',
      timestamp,
    },
  };
}
