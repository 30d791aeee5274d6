import { Alert, Platform } from 'react-native';

/**
 * The two alert titles: the app's name over what its own form checks say (and over the
 * password reset's last answer), the company's name over the other backend answers, the
 * phone's connectivity and the exit question.
 */
export const alertTitles = { app: 'Zeravoru', company: 'Orvanta' } as const;

export type AlertTitle = (typeof alertTitles)[keyof typeof alertTitles];

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type ShownAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

type Listener = () => void;

let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify() {
  for (const listener of listeners) listener();
}

/** The alerts waiting on web, first one shown; read by the in-page host. */
export const webAlerts = {
  current: (): ShownAlert | undefined => queue[0],
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dismiss(id: number, button?: AlertButton): void {
    queue = queue.filter((alert) => alert.id !== id);
    notify();
    button?.onPress?.();
  },
};

/** The most of a message an alert shows: no member reads on for pages. */
export const ALERT_MESSAGE_LIMIT = 3000;

/** A message cut to what an alert shows, an ellipsis marking the cut. */
export function alertMessage(message: string): string {
  if (message.length <= ALERT_MESSAGE_LIMIT) return message;
  return `${message.slice(0, ALERT_MESSAGE_LIMIT - 1).trimEnd()}…`;
}

/**
 * A modal alert with a title, a message and buttons (a single "OK" when none are given). On
 * phones it is the platform alert; the browser's build shows an in-page dialog instead,
 * since the web platform alert does nothing. A message of any length (a backend may send
 * pages) is shown at once: past a few thousand characters it is cut, with an ellipsis.
 */
export function showAlert(title: AlertTitle, given: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const message = alertMessage(given);
  if (Platform.OS === 'web') {
    queue = [...queue, { id: nextId++, title, message, buttons: shown }];
    notify();
    return;
  }
  Alert.alert(title, message, shown, { cancelable: false });
}
