/**
 * An in-memory key-value store that behaves like the phone's: it keeps empty texts (the
 * library's own mock turns them into null) and applies operations in the order issued.
 */
const data = new Map<string, string>();

const AsyncStorage = {
  getItem: jest.fn(async (key: string) => (data.has(key) ? (data.get(key) as string) : null)),
  setItem: jest.fn(async (key: string, value: string) => {
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    data.delete(key);
  }),
  multiGet: jest.fn(async (keys: readonly string[]) =>
    keys.map((key) => [key, data.has(key) ? (data.get(key) as string) : null] as const),
  ),
  multiSet: jest.fn(async (pairs: readonly (readonly [string, string])[]) => {
    for (const [key, value] of pairs) data.set(key, value);
  }),
  multiRemove: jest.fn(async (keys: readonly string[]) => {
    for (const key of keys) data.delete(key);
  }),
  getAllKeys: jest.fn(async () => [...data.keys()]),
  clear: jest.fn(async () => {
    data.clear();
  }),
};

export default AsyncStorage;
