import { useEffect, useRef } from "react";

/** Whether the component is still on screen, for outcomes that arrive after it may have closed. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
