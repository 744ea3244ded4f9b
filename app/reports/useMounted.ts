import { useEffect, useRef } from 'react';

/** Whether the screen is still open: a closed screen no longer reacts to answers. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
