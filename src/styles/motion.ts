/** Animations marked native run on the platform's animation thread. */
export const nativeDriver = true;
