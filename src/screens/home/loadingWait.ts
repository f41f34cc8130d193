import { useEffect } from 'react';

/** Every showing of a loading view ends this long after it was drawn, answer or not. */
export const LOADING_WAIT_MS = 2000;

/** Ends each showing of a screen's loading view LOADING_WAIT_MS later; the timer goes with the view. */
export function useLoadingWait(loading: boolean, endLoading: () => void): void {
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(endLoading, LOADING_WAIT_MS);
    return () => clearTimeout(timer);
    // endLoading only clears the flag; a new one each drawing must not restart the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);
}
