import { createContext, useContext, useState, type ReactNode } from 'react';

import { AppLockProvider } from './AppLockProvider';
import { AppSettingsProvider } from './AppSettingsProvider';
import { AuthProvider } from './AuthProvider';
import { useObservable } from './useObservable';

interface AppState {
  /** Creates the session object on first use, as the first screen that needs it asks. */
  auth(): AuthProvider;
  settings: AppSettingsProvider;
  lock: AppLockProvider;
}

const AppStateContext = createContext<AppState | null>(null);

interface AppStateProviderProps {
  /** Ready-made state objects, for tests; the root creates its own otherwise. */
  auth?: AuthProvider;
  settings?: AppSettingsProvider;
  children: ReactNode;
}

/** Owns the app's shared state objects and hands them to every screen below it. */
export function AppStateProvider({ auth, settings, children }: AppStateProviderProps) {
  const [state] = useState<AppState>(() => {
    let session = auth ?? null;
    const appSettings = settings ?? new AppSettingsProvider();
    return {
      auth: () => (session ??= new AuthProvider()),
      settings: appSettings,
      lock: new AppLockProvider(appSettings),
    };
  });
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAuth and useAppSettings need an AppStateProvider above them');
  return state;
}

/** The session object; the caller re-renders when it notifies. */
export function useAuth(): AuthProvider {
  return useObservable(useAppState().auth());
}

/** The app passcode's lock; the caller re-renders when it notifies. */
export function useAppLock(): AppLockProvider {
  return useObservable(useAppState().lock);
}

/** The settings object; the caller re-renders when it notifies. */
export function useAppSettings(): AppSettingsProvider {
  return useObservable(useAppState().settings);
}
