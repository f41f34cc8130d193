import { GetDataFromApi, jsonHeaders } from '../../services/api';
import type { TagInfo } from './tagInfo';

/** Asks for a tag page: its details and match sections. False for any failure. */
export function requestTag(tagNames: string[], jwt: string | undefined): Promise<unknown> {
  return GetDataFromApi({
    method: 'post',
    apiName: 'tagPOST',
    postParams: {
      method: 'POST',
      headers: jsonHeaders(jwt),
      body: JSON.stringify({ tag_name: tagNames, from_date: '', to_date: '' }),
    },
  });
}

/** A tag id the follow routes can take: a number, or a text that is not empty. */
export function followIdOf(detail: TagInfo | undefined): number | string | undefined {
  const id = detail?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/**
 * Follows or unfollows a team. True only when the service answers a list that
 * starts with "done"; anything else leaves the follow as it was.
 */
export async function sendFollow(followed: boolean, teamId: number | string, jwt: string | undefined): Promise<boolean> {
  const answer = await GetDataFromApi({
    method: 'post',
    apiName: followed ? 'unFollow' : 'follow',
    parameter: String(teamId),
    postParams: { method: 'POST', headers: jsonHeaders(jwt), body: '{}' },
  });
  return Array.isArray(answer) && answer[0] === 'done';
}
