import { Linking } from 'react-native';

/** Opens the phone's dialer on a number; without an app for telephone links nothing happens. */
export async function openDialer(digits: string): Promise<void> {
  const link = `tel:${digits}`;
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch {
    // no dialer: the member is shown nothing
  }
}
