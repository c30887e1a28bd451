import { createContext, useContext } from 'react';
import type { FatalErrorReporter } from './startup/crashHooks';

/** The toolkit's error hook: where element errors and bad route parameters are reported. */
export const ErrorHookContext = createContext<FatalErrorReporter>(() => {});

export function useErrorHook(): FatalErrorReporter {
  return useContext(ErrorHookContext);
}
