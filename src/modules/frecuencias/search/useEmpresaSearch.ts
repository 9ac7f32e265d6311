/**
 * Server searches of the company search page. Each query starts its own call and none is cancelled;
 * only the reply of the latest one is ever shown, so a slow older reply cannot replace a newer list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EmpresasController } from '@/modules/frecuencias/controllers/EmpresasController';
import type { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { debugLog } from '@/utils/debugLog';

export type SearchState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'reply'; reply: EmpresasResponse }
  | { kind: 'failed' };

export function useEmpresaSearch(controller: Pick<EmpresasController, 'consultarEmpresas'>) {
  const [state, setState] = useState<SearchState>({ kind: 'idle' });
  const latest = useRef(0);

  // A reply after the page has closed has nowhere to go.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const search = useCallback(
    async (query: string) => {
      const mine = ++latest.current;
      setState({ kind: 'loading' });
      let next: SearchState;
      try {
        next = { kind: 'reply', reply: await controller.consultarEmpresas(query) };
      } catch (error) {
        debugLog(error);
        next = { kind: 'failed' };
      }
      if (mine === latest.current) setState(next);
    },
    [controller],
  );

  /** Forgets the search shown and any still in flight. */
  const forget = useCallback(() => {
    latest.current += 1;
    setState({ kind: 'idle' });
  }, []);

  return { state, search, forget };
}
