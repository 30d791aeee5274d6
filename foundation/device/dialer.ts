import { Linking } from 'react-native';

/**
 * Opens the phone's dialer on a number. The link is opened without asking first whether
 * something can open it: Android 11 and later answer that question "no" for every scheme
 * the manifest does not list, although the dialer opens the link all the same. A phone with
 * no app for telephone links refuses the link, and the member is shown nothing.
 */
export async function openDialer(digits: string): Promise<void> {
  try {
    await Linking.openURL(`tel:${digits}`);
  } catch {
    // no dialer: nothing to show
  }
}
