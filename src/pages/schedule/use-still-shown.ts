import { useEffect, useRef } from 'react';

/** False once the page has gone, so that a late reply does not close another page. */
export function useStillShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
