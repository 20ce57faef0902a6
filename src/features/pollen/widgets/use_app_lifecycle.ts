import { useEffect, useRef } from 'preact/hooks';
import { useService } from '@/core/di/use_service';
import { IAppLifecycle, type AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';

/** Calls `onChange` with every lifecycle change while the calling view exists. */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const lifecycle = useService(IAppLifecycle);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => lifecycle.observe((state) => latest.current(state)), [lifecycle]);
}
