import { useEffect, useRef } from 'react';

/** False once the page has gone, so that a late reply does not close what another page shows. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
