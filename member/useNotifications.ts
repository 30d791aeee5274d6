import { useCallback, useState } from 'react';

import {
  operations,
  type LeadConfirmationRecord,
  type NotificationRecord,
} from '../foundation/protocol';
import { plainText, writeKeyLater } from '../foundation/store/store';
import { showToast } from '../foundation/widgets/toast';
import { useReloadOnFocusChange } from '../foundation/navigation/useFocusChange';
import { useRequest } from '../foundation/requests/useRequest';
import { FEEDBACK_DIALOG_MS } from './FeedbackDialog';
import type { NotificationContent } from './NotificationDialog';
import { feedbackText, type Rating } from './ratings';

const noNotification: NotificationContent = { title: '', content: '', picture: undefined };

/**
 * The notification tab: the published notifications, asked for again whenever the tab gains
 * or loses the focus, and the one opened in its dialog.
 */
export function useNotifications() {
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [shown, setShown] = useState(false);
  const [opened, setOpened] = useState(noNotification);
  // Only the tab in view covers the screen or tells of no answer: the other one loads unseen.
  const { busy, run } = useRequest();
  // the same function from one render to the next, so that the rows need not be drawn again
  const open = useCallback((item: NotificationRecord) => {
    setOpened({ title: item.title, content: item.content, picture: item.notificationImage });
    setShown(true);
  }, []);

  useReloadOnFocusChange(() => {
    void run(operations.notificationList, undefined).then((result) => {
      if (result.kind === 'ok' && result.value) setList(result.value);
    });
  });

  return {
    list,
    busy,
    shown,
    opened,
    open,
    close: () => setShown(false),
  };
}

/**
 * The feedback tab: the member's confirmed leads, asked for again whenever the tab gains or
 * loses the focus, and the rating of one of them. The chosen lead goes through the store:
 * "SEND" reads it back. The rating stays chosen for the next lead; only a sent feedback
 * closes the dialog.
 */
export function useFeedback() {
  const [list, setList] = useState<LeadConfirmationRecord[]>([]);
  const [shown, setShown] = useState(false);
  const [rating, setRating] = useState<Rating['id'] | null>(null);
  const { busy, runWithStored } = useRequest();

  useReloadOnFocusChange(() => {
    void runWithStored(['Staff_RfID'], operations.leadConfirmationList, ([userRfId]) => ({
      userRfId,
    })).then((result) => {
      if (result?.kind === 'ok' && result.value) setList(result.value);
    });
  });

  // the same function from one render to the next, so that the rows need not be drawn again
  const chooseLead = useCallback((lead: LeadConfirmationRecord) => {
    writeKeyLater('Lead_No', plainText(lead.leadRollNo));
    writeKeyLater('vendor_RfId', plainText(lead.vendorRfId));
    setShown(true);
  }, []);

  async function send() {
    const feedback = feedbackText(rating);
    const result = await runWithStored(
      ['Staff_RfID', 'Lead_No', 'vendor_RfId'],
      operations.feedback,
      ([userRfId, leadRollNo, vendorRfId]) => ({ leadRollNo, userRfId, vendorRfId, feedback }),
    );
    if (result?.kind === 'ok') {
      setShown(false);
      // Shown once the dialog has gone, so that it is not hidden behind the closing dialog.
      setTimeout(() => showToast('Feedback Updated'), FEEDBACK_DIALOG_MS);
    }
  }

  return {
    list,
    busy,
    shown,
    rating,
    rate: setRating,
    chooseLead,
    send: () => void send(),
    dismiss: () => setShown(false),
  };
}
