import { useCallback, useState } from 'react';

import { operations, type LeadRecord } from '../foundation/protocol';
import { useReloadOnFocusChange } from '../foundation/navigation/useFocusChange';
import { useRequest } from '../foundation/requests/useRequest';

/**
 * The leads the member has sent, as the backend lists them: asked for again whenever the tab
 * gains or loses the focus; a refused answer keeps the rows shown.
 */
export function useLeadHistory() {
  const [leads, setLeads] = useState<readonly LeadRecord[]>([]);
  const { busy, runWithStored } = useRequest();

  const loadLeads = useCallback(() => {
    void runWithStored(['Staff_RfID'], operations.leadList, ([userRfId]) => ({ userRfId })).then(
      (result) => {
        if (result?.kind === 'ok' && result.value) setLeads(result.value);
      },
    );
  }, [runWithStored]);
  useReloadOnFocusChange(loadLeads);

  return { leads, busy };
}
