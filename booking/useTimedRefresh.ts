import { operations } from '../foundation/protocol';
import { useReloadOnFocusChange } from '../foundation/useFocusChange';
import { useLatest, useMountedRef } from '../foundation/useLatest';
import { useRequest } from '../foundation/useRequest';

export const REFRESH_DELAY_MS = 2000;

/**
 * 2 s after the screen is created and after every arrival and departure: asks for the
 * service's header picture and clears the form. The timers are never cancelled, so leaving
 * and coming back within 2 s refreshes twice; one that fires after sign-out does nothing.
 */
export function useTimedRefresh(
  serviceId: number,
  handlers: { clearForm: () => void; showPicture: (url: string) => void },
): void {
  const mounted = useMountedRef();
  const latest = useLatest(handlers);
  const { run } = useRequest();

  useReloadOnFocusChange(() => {
    setTimeout(() => {
      if (!mounted.current) return;
      void run(operations.servicePicture, serviceId, { busy: false, quiet: true }).then(
        (result) => {
          const picture = result.kind === 'ok' ? result.value?.serviceImage : undefined;
          if (picture !== undefined) latest.current.showPicture(picture);
        },
      );
      latest.current.clearForm();
    }, REFRESH_DELAY_MS);
  });
}
