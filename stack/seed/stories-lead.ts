import * as embeds from './bodies-embeds';
import * as media from './bodies-media';
import * as video from './bodies-video';
import type { StorySeed } from './types';

/** The lead stories (collection "mainPosts"), in the store's own order. */
export const LEAD_STORIES: StorySeed[] = [
  {
    slug: 'novy-sezon-ranishnyaga-efiru',
    title: 'Новы сезон «Ранішняга эфіру» пачынаецца ў панядзелак',
    excerpt: 'Даўжэйшы эфір, новая студыя і рубрыка, у якой тэмы прапануюць гледачы.',
    ageMin: 12,
    thumb: 'ranishni-efir',
    video: 'true',
    body: video.newSeason,
  },
  {
    slug: 'svyata-likhtaroy-u-starym-parku',
    title: 'Свята ліхтароў сабрала тысячы гасцей у Старым парку',
    excerpt: 'Больш за дзвесце ліхтароў, зробленых рукамі школьнікаў, студэнтаў і майстроў.',
    ageMin: 95,
    thumb: 'likhtary',
    body: media.lanternFestival,
  },
  {
    slug: 'zimovy-marafon-zbyare-begunoy',
    title: 'Зімовы марафон збярэ каля тысячы бегуноў',
    excerpt: 'Рэгістрацыя адкрыта: 42 кіламетры ўздоўж ракі і кароткія дыстанцыі для пачаткоўцаў.',
    ageMin: 300,
    thumb: 'marafon',
    hideThumb: '1',
    body: embeds.winterMarathon,
  },
];
