/** What a look at a page's address found: it cannot be loaded, or nothing says so. */
export type PageCheck = 'failed' | 'reachable';

type FetchPage = (address: string, init: RequestInit) => Promise<{ ok: boolean; type?: string }>;

/**
 * Whether a page can be loaded, for a frame that cannot say so itself: a browser
 * frame fires its load event for its own error page too, and a cross-origin frame
 * cannot be looked into. A page answering with an error status, or not answering
 * at all, has failed. A site that does not let this origin read its answer is
 * asked again without reading it, which still tells a reachable site from a dead
 * one. Only the answer's head is awaited; the caller aborts the rest.
 */
export async function checkPage(address: string, fetchPage: FetchPage, signal: AbortSignal): Promise<PageCheck> {
  if (!/^https?:\/\//i.test(address)) return 'reachable';
  const init: RequestInit = { method: 'GET', credentials: 'omit', signal };
  try {
    const answer = await fetchPage(address, { ...init, mode: 'cors' });
    return answer.ok ? 'reachable' : 'failed';
  } catch (error) {
    if (signal.aborted) throw error;
  }
  try {
    await fetchPage(address, { ...init, mode: 'no-cors' });
    return 'reachable';
  } catch (error) {
    if (signal.aborted) throw error;
    return 'failed';
  }
}
