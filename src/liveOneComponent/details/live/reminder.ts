import { GetDataFromApi, jsonHeaders } from '../../../services/api';

/**
 * Sets or clears the user's reminder for a match. True only when the service answers
 * a list that starts with "done"; anything else leaves the reminder as it was.
 */
export async function sendReminder(
  route: 'remind' | 'unRemind',
  matchId: number | string,
  jwt: string | undefined,
): Promise<boolean> {
  const answer = await GetDataFromApi({
    method: 'post',
    apiName: route,
    parameter: String(matchId),
    postParams: { method: 'POST', headers: jsonHeaders(jwt), body: '{}' },
  });
  return Array.isArray(answer) && answer[0] === 'done';
}

/** A match id the reminder routes can take: a number, or a text that is not empty. */
export function reminderIdOf(matchId: unknown): number | string | undefined {
  if (typeof matchId === 'number' && Number.isFinite(matchId)) return matchId;
  if (typeof matchId === 'string' && matchId !== '') return matchId;
  return undefined;
}
