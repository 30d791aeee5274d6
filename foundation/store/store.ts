import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The keys of the phone's key-value store that the app names: the six it writes (the sign-in
 * marker, the member's three identifiers, the lead chosen for feedback and its vendor), then
 * eight that only the profile edit reads, to pre-fill its fields. Nothing in the app writes
 * those eight: they read as empty unless the phone's store already held them. Last, the
 * profile edit kept while its dialog is open, on phones only.
 */
export const storeKeys = [
  'userToken',
  'Staff_RfID',
  'Staff_MobileNo',
  'District_ID',
  'Lead_No',
  'vendor_RfId',
  // read only
  'Staff_Name',
  'Staff_MailID',
  'Staff_City',
  'Staff_Town',
  'Staff_Street',
  'Staff_DoorNo',
  'Staff_Landmark',
  'Staff_Pincode',
  // the profile edit open while a picker covers the app (member/profileDraft.ts)
  'Profile_Draft',
] as const;

export type StoreKey = (typeof storeKeys)[number];

/** Reads one key: its text, or null when it holds nothing. Rejects when the store fails. */
export function readKey(key: StoreKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * Reads keys one after the other, each read finished before the next starts. Yields the
 * values in the order asked, or undefined when any read failed: the step that needed them
 * then sends nothing.
 */
export async function readKeys<const K extends readonly StoreKey[]>(
  ...keys: K
): Promise<{ [I in keyof K]: string | null } | undefined> {
  const values: (string | null)[] = [];
  try {
    for (const key of keys) values.push(await AsyncStorage.getItem(key));
  } catch {
    return undefined;
  }
  return values as { [I in keyof K]: string | null };
}

export function writeKey(key: StoreKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** Starts a write without waiting for it; a failed write leaves the key as it was. */
export function writeKeyLater(key: StoreKey, value: string): void {
  AsyncStorage.setItem(key, value).catch(() => undefined);
}

export function removeKey(key: StoreKey): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/**
 * The JSON text of a value from a backend answer: the number 42 becomes the two characters
 * 42, the text "42" the four characters "42" with its quotes. Sent back to the backend as is.
 */
export function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** A value as plain text: a number as its digits, a text unchanged, without quotes. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** Two values kept in memory for the run of the app: never stored, never cleared. */
export const processValues: { Staff_ID: string | undefined; Forgot_RfID: string | undefined } = {
  Staff_ID: undefined,
  Forgot_RfID: undefined,
};
