/** The browser has no native animation module; asking for it only logs a warning there. */
export const nativeDriver = false;
