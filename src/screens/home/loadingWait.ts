/** Every showing of a loading view ends this long after it was drawn, answer or not. */
export const LOADING_WAIT_MS = 2000;
