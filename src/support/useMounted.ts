import { type RefObject, useEffect, useRef } from "react";

/** True while the component is on screen; a late answer checks it before touching anything. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
