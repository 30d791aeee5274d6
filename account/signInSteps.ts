import { getPushToken, requestPushPermission } from '../foundation/device/push';
import { log } from '../foundation/helpers/log';
import { operations, type MemberRecord } from '../foundation/protocol';
import { jsonText, processValues, writeKeyLater } from '../foundation/store/store';
import type { RequestRunner } from '../foundation/requests/useRequest';

/**
 * Keeps the signed-in member's identifiers: the record id in memory for the push-token
 * request, then the three member keys, each write started without waiting for the one before.
 * The store applies them in this order, before the marker that `signIn` writes next.
 */
export function keepMember(member: MemberRecord): void {
  processValues.Staff_ID = jsonText(member.rfId);
  writeKeyLater('Staff_RfID', processValues.Staff_ID);
  writeKeyLater('Staff_MobileNo', jsonText(member.mobileNo));
  writeKeyLater('District_ID', jsonText(member.districtId));
}

/**
 * The login answer's mobile number goes back to the backend as it came: a number stays a
 * JSON number, a text stays a text; anything else is left out.
 */
function mobileNoAsReceived(value: unknown): string | number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * Tells the backend this phone's push token after a sign-in. It runs on after the sign-in
 * screen has made way for the signed-in area; whatever goes wrong, the member is not told:
 * the sign-in has already succeeded.
 */
export async function registerPushToken(
  mobileNo: unknown,
  run: RequestRunner['run'],
): Promise<void> {
  const permission = await requestPushPermission();
  if (permission !== 'granted' && permission !== 'provisional') return;
  const token = await getPushToken();
  if (token.kind === 'off') {
    log.warn('Push messages are off', { reason: token.reason });
    return;
  }
  if (token.kind === 'failed') {
    log.warn('Failed', { reason: 'No token received', cause: token.cause });
    return;
  }
  await run(
    operations.pushToken,
    {
      mobileNo: mobileNoAsReceived(mobileNo),
      firebaseToken: token.token,
      rfId: processValues.Staff_ID,
    },
    { quiet: true },
  );
}
