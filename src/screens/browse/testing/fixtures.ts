/* Tag records as the category and tag routes give them, for the browse and tag tests. */
import type { TagInfo } from '../../tag/tagInfo';

export const tagOf = (id: number, tag_name: string, f_tag_name: string, type: string, extra: object = {}): TagInfo => ({
  id,
  tag_name,
  f_tag_name,
  type,
  tag_pic_url: `http://127.0.0.1:8790/img/tag/${tag_name}.svg`,
  real_image_path: `http://127.0.0.1:8790/img/tag/${tag_name}.svg?look=real`,
  follow: 'no',
  show_follow_button: type === 'team',
  ...extra,
});

export const FOOTBALL = tagOf(1, 'football', 'فوتبال', 'sport');
export const WRESTLING = tagOf(4, 'wrestling', 'کشتی', 'sport');
export const PREMIER = tagOf(102, 'premier-league', 'لیگ برتر انگلیس', 'league');
export const LIVERPOOL = tagOf(311, 'liverpool', 'لیورپول', 'team');

/** A list of `count` tags of one type, numbered from 1. */
export const tagList = (count: number, type = 'league') =>
  Array.from({ length: count }, (_, i) => tagOf(1000 + i, `${type}-${i + 1}`, `${type} ${i + 1}`, type));

export const categoryParam = (type: 'league' | 'team', tags: string[], paramName: string) => ({
  param: { type, tags },
  paramName,
  paramEnName: tags[tags.length - 1]!,
});
