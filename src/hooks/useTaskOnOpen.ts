import { useEffect, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * Runs `task` once when the screen opens and tells whether it is still running,
 * for a screen whose opening work fills its own state (a form filled from the
 * backend) rather than giving data to show. The task handles its own failures.
 */
export function useTaskOnOpen(task: () => Promise<void>): boolean {
  const isMounted = useMounted();
  const [running, setRunning] = useState(true);
  const firstTask = useRef(task);

  useEffect(() => {
    void firstTask.current().finally(() => {
      if (isMounted()) setRunning(false);
    });
  }, [isMounted]);

  return running;
}
