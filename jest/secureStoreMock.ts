/** An in-memory secure store: without it the login's secrets vanish under Jest. */
export const secureStoreItems = new Map<string, string>();

export const getItemAsync = async (key: string) => secureStoreItems.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => {
  secureStoreItems.set(key, value);
};
export const deleteItemAsync = async (key: string) => {
  secureStoreItems.delete(key);
};
