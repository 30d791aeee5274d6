import { useEffect, useRef, type RefObject } from 'react';

import {
  businessTypeRequest,
  firstRecord,
  passesMessageTest,
  readBusinessType,
  send,
} from '../foundation/protocol';
import { useReloadOnFocusChange } from '../foundation/useFocusChange';

export const REFRESH_DELAY_MS = 2000;

/** True while the component is mounted; work that ends after sign-out leaves it alone. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * On every arrival and departure the form is emptied at once, so each visit starts empty and
 * nothing the member types during a visit is taken away. 2 s after the screen is created and
 * after every arrival and departure the service's header picture is asked for. Those timers
 * are never cancelled, so leaving and coming back within 2 s asks twice; one that fires after
 * sign-out does nothing.
 */
export function useTimedRefresh(
  serviceId: number,
  handlers: { clearForm: () => void; showPicture: (url: string) => void },
): void {
  const mounted = useMountedRef();
  const latest = useRef(handlers);
  latest.current = handlers;

  useReloadOnFocusChange(() => {
    latest.current.clearForm();
    setTimeout(() => {
      if (!mounted.current) return;
      void send(businessTypeRequest(serviceId)).then((reply) => {
        if (!mounted.current || !passesMessageTest(reply)) return;
        const record = firstRecord(reply);
        const picture = record ? readBusinessType(record).serviceImage : undefined;
        if (picture !== undefined) latest.current.showPicture(picture);
      });
    }, REFRESH_DELAY_MS);
  });
}
