import { useEffect, useState } from 'react';

import { operations, type DistrictRecord } from '../foundation/protocol';
import { useRequest } from '../foundation/requests/useRequest';

/**
 * The districts for a profile form's picker, asked for once, when the screen is created.
 * Until a list arrives there is none (the form shows no picker); a refused or unanswered
 * request tells the member nothing.
 */
export function useDistricts(): DistrictRecord[] | undefined {
  const [districts, setDistricts] = useState<DistrictRecord[] | undefined>(undefined);
  const { run } = useRequest();

  useEffect(() => {
    void run(operations.districtList, undefined, { busy: false, quiet: true }).then((result) => {
      if (result.kind === 'ok' && result.value) setDistricts(result.value);
    });
  }, [run]);

  return districts;
}
