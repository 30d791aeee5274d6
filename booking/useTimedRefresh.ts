import { operations } from '../foundation/protocol';
import { useReloadOnFocusChange } from '../foundation/navigation/useFocusChange';
import { useLatest, useMountedRef } from '../foundation/helpers/useLatest';
import { useRequest } from '../foundation/requests/useRequest';

export const REFRESH_DELAY_MS = 2000;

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
  const latest = useLatest(handlers);
  const { run } = useRequest();

  useReloadOnFocusChange(() => {
    latest.current.clearForm();
    setTimeout(() => {
      if (!mounted.current) return;
      void run(operations.servicePicture, serviceId, { busy: false, quiet: true }).then(
        (result) => {
          const picture = result.kind === 'ok' ? result.value?.serviceImage : undefined;
          if (picture !== undefined) latest.current.showPicture(picture);
        },
      );
    }, REFRESH_DELAY_MS);
  });
}
