/** The header's "goToTop" works only once a page is scrolled further than this. */
export const GO_TO_TOP_OFFSET = 365;

/** Whether a vertical offset lets the header's "goToTop" act. */
export const offersGoToTop = (offsetY: number): boolean => offsetY > GO_TO_TOP_OFFSET;
