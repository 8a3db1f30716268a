import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component is still shown, so that work finishing after its
 * screen closed changes nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
