import { createElement, useEffect, useRef, type ReactNode } from 'react';

/**
 * The phone's native modals as iOS sees them. iOS presents one modal at a time and drops a
 * modal presented while another is still going away (a dismissal takes a moment even without
 * animation). In jest every React Native `Modal` is recorded as it is presented and
 * dismissed, at the fake clock's time, so a test can ask whether a flow ever presented one
 * into another's dismissal.
 *
 * Use in a test file: jest.mock('react-native/Libraries/Modal/Modal', () =>
 *   require('../test/modalTimeline').recordingModalModule);
 */
export const IOS_DISMISSAL_MS = 500;

type ModalEvent = { at: number; modal: number | string; kind: 'present' | 'dismiss' };

const events: ModalEvent[] = [];
let lastModal = 0;

function RecordingModal(props: { visible?: boolean; children?: ReactNode }) {
  const modal = useRef(0);
  if (modal.current === 0) modal.current = ++lastModal;
  const shown = props.visible !== false;
  useEffect(() => {
    if (!shown) return;
    events.push({ at: Date.now(), modal: modal.current, kind: 'present' });
    return () => {
      events.push({ at: Date.now(), modal: modal.current, kind: 'dismiss' });
    };
  }, [shown]);
  return shown ? createElement('Modal', props, props.children) : null;
}

export const recordingModalModule = { __esModule: true, default: RecordingModal };

export const modalTimeline = {
  reset(): void {
    events.length = 0;
  },
  /** A native modal of a library's own (the camera, the gallery) coming or going now. */
  record(modal: string, kind: ModalEvent['kind']): void {
    events.push({ at: Date.now(), modal, kind });
  },
  presented(): number {
    return events.filter((event) => event.kind === 'present').length;
  },
  /** Each presentation or dismissal that came while another modal was still going away. */
  droppedOnIos(): string[] {
    return events.flatMap((change) =>
      events
        .filter(
          (other) =>
            other !== change &&
            other.kind === 'dismiss' &&
            other.modal !== change.modal &&
            other.at <= change.at &&
            change.at - other.at < IOS_DISMISSAL_MS &&
            events.indexOf(other) < events.indexOf(change),
        )
        .map(
          (dismiss) =>
            `modal ${change.modal} ${change.kind === 'present' ? 'presented' : 'dismissed'} ` +
            `${change.at - dismiss.at} ms after modal ${dismiss.modal} began to go away`,
        ),
    );
  },
};
