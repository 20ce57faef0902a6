import { useEffect, useRef } from 'preact/hooks';
import { locator } from '@/core/di/service_locator';
import { IAppLifecycle, type AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';

/** Calls `onChange` with every lifecycle change while the calling view exists. */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (!locator.isRegistered(IAppLifecycle)) return;
    return locator.get(IAppLifecycle).observe((state) => latest.current(state));
  }, []);
}
