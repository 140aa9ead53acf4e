import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

/** Rebuilds its whole subtree from scratch when asked to. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <RestartScope key={generation}>{children}</RestartScope>
    </RestartContext.Provider>
  );
}

function RestartScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The restart of the nearest enclosing RestartWidget; a no-op without one. */
export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  return restart ?? noop;
}

function noop(): void {}

RestartWidget.useRestartApp = useRestartApp;
