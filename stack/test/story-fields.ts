/** The fields of a story record, as the seed stores them and the REST API passes them on. */
export const STORY_FIELDS = [
  'title',
  'post_date',
  'type',
  'thumbnail',
  'thumbnail_full',
  'content',
  'excerpt',
  'dn_show_thumbnail',
  'slug',
  'is_video',
  'timestamp',
];
