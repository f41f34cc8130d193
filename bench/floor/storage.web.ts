// The browser's stored values, as the app's browser build reads them (no library).
export const readStored = async (key: string) => window.localStorage.getItem(key);
