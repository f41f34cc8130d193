/** A sport, league or team as the sport API returns it. */
export interface TagInfo {
  id?: number | string;
  tag_name?: string;
  f_tag_name?: string;
  type?: 'sport' | 'league' | 'team' | (string & {});
  tag_pic_url?: string;
  real_image_path?: string;
  follow?: 'yes' | 'no' | (string & {});
  show_follow_button?: boolean;
  [member: string]: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list answer; anything that is not a list holds none. */
export function tagInfosOf(value: unknown): TagInfo[] {
  return Array.isArray(value) ? value.filter((entry): entry is TagInfo => isRecord(entry)) : [];
}

/** A text member, or the empty text when it is missing or of another type. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
