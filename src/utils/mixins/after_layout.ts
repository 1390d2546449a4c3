import { useEffect, useRef } from 'react';

/**
 * Runs the callback once, after the component's first frame has been drawn. It does not run
 * when the component goes away before that frame.
 */
export function useAfterLayout(afterFirstLayout: () => void): void {
  const callback = useRef(afterFirstLayout);
  const ran = useRef(false);

  useEffect(() => {
    callback.current = afterFirstLayout;
  });

  useEffect(() => {
    if (ran.current) return;
    // The frame callback runs before the paint; a task queued from it runs after the paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (ran.current) return;
        ran.current = true;
        callback.current();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
