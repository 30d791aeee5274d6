import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { pendingProfilePhoto } from '../foundation/device/photo';
import { readKey, readKeys, removeKey, writeKeyLater } from '../foundation/store/store';
import type { Member } from '../foundation/protocol';

/**
 * The profile edit the member has open, kept in the store while the edit dialog is open. Behind
 * the camera, the crop screen or the gallery Android may end the app; at the next start the
 * profile's edit dialog opens again with the typed changes and the new photo (the one picked
 * before, or the one the picker still holds for the app). It belongs to the member who typed
 * it and is removed when the dialog closes (an answered update, "CANCEL") and at sign-out.
 * Phones only: a browser tab is not ended behind a picker.
 */
export type ProfileDraft = { values: Member; newPhoto: string | null };

type StoredDraft = ProfileDraft & { member: string | null };

const KEY = 'Profile_Draft';
const kept = Platform.OS !== 'web';

function parse(text: string | null): StoredDraft | undefined {
  if (text === null) return undefined;
  try {
    const draft = JSON.parse(text) as Partial<StoredDraft>;
    return typeof draft.values === 'object' && draft.values !== null
      ? { member: draft.member ?? null, values: draft.values, newPhoto: draft.newPhoto ?? null }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The signed-in member's kept draft, if there is one. */
async function storedDraft(): Promise<ProfileDraft | undefined> {
  if (!kept) return undefined;
  const read = await readKeys(KEY, 'Staff_RfID');
  if (!read) return undefined;
  const [text, member] = read;
  const draft = parse(text);
  return draft && draft.member === member ? draft : undefined;
}

/** Whether the profile's edit dialog is to open again at start (the tabs then show it). */
export async function profileDraftWaiting(): Promise<boolean> {
  return (await storedDraft()) !== undefined;
}

/** Forgets the kept draft. */
export function clearProfileDraft(): void {
  if (kept) removeKey(KEY).catch(() => undefined);
}

/**
 * The draft kept at the last run, with the photo the picker took or picked just before the
 * app was ended, if any; undefined when nothing waits.
 */
export async function restoreProfileDraft(): Promise<ProfileDraft | undefined> {
  const draft = await storedDraft();
  if (!draft) return undefined;
  const pending = await pendingProfilePhoto();
  return { values: draft.values, newPhoto: pending ?? draft.newPhoto };
}

/**
 * Keeps the draft in the store each time it changes while the dialog is open. Each write is
 * issued at once, so a removal issued after it (the dialog closing) comes after it.
 */
export function useKeptProfileDraft(open: boolean, draft: ProfileDraft): void {
  // the member it belongs to, read once when the screen comes (long before the dialog opens)
  const member = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (!kept) return;
    readKey('Staff_RfID').then(
      (rfId) => (member.current = rfId),
      () => (member.current = null),
    );
  }, []);
  const { values, newPhoto } = draft;
  useEffect(() => {
    if (!kept || !open || member.current === undefined) return;
    writeKeyLater(KEY, JSON.stringify({ member: member.current, values, newPhoto }));
  }, [open, values, newPhoto]);
}
