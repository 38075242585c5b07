/** One value of each form a JSON member can take, and absence. */
export const FORMS: readonly [form: string, value: unknown][] = [
  ['text', '7'],
  ['number', 7],
  ['null', null],
  ['object', { value: 7 }],
  ['array', ['7']],
  ['absent', undefined],
];

/** A story as a source sends it, every member a screen reads in its proper form. */
export function goodStory(n: number): Record<string, unknown> {
  return {
    id: n,
    title: `Гісторыя ${n}`,
    post_date: '2024-05-10 09:00:00',
    type: 'news',
    thumbnail: `https://media.test/u/${n}-300x200.jpg`,
    thumbnail_full: `https://media.test/u/${n}.jpg`,
    content: `<p>Цела ${n}</p>`,
    excerpt: `<p>Коратка ${n}</p>`,
    dn_show_thumbnail: '',
    slug: `gistoryia-${n}`,
    is_video: 'true',
    link: `https://site.test/${n}`,
    savedInFav: true,
    img_loaded: false,
  };
}

/** The members the screens read. */
export const SCREEN_MEMBERS = Object.keys(goodStory(0));

/** A story whose `member` has `value` (absent for undefined); the rest of it is good. */
export function shapedStory(n: number, member: string, value: unknown): Record<string, unknown> {
  const story = goodStory(n);
  if (value === undefined) delete story[member];
  else story[member] = value;
  return story;
}

/** One story per member and form, numbered from 10, named like "post_date as null". */
export function everyShape(): { name: string; story: Record<string, unknown> }[] {
  return SCREEN_MEMBERS.flatMap((member, m) =>
    FORMS.map(([form, value], f) => ({
      name: `${member} as ${form}`,
      story: shapedStory(10 + m * FORMS.length + f, member, value),
    })),
  );
}
