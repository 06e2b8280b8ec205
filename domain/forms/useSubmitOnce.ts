import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * One press at a time: a press while an earlier one is still being handled (its input being
 * checked, or the operation it started still pending) does nothing. A button's disabled state
 * comes a render late and a keyboard's submit key has none, so the guard is here.
 *
 * `isPending` is the pending flag of the operations `submit` starts; each turns it on before
 * `submit` returns, so the first render after that shows whether the operation is still running.
 */
export function useSubmitOnce<TArgs extends unknown[]>(
  submit: (...args: TArgs) => unknown,
  isPending: boolean,
): (...args: TArgs) => Promise<void> {
  const busy = useRef(false);
  const presses = useRef(0);
  const latest = useRef(submit);
  useLayoutEffect(() => {
    latest.current = submit;
  });
  // The latest press whose `submit` has returned; from the render that shows it on, `isPending`
  // tells whether what it started is still running.
  const [returned, setReturned] = useState(0);
  useEffect(() => {
    if (returned === presses.current && !isPending) busy.current = false;
  }, [returned, isPending]);

  return useCallback(async (...args: TArgs) => {
    if (busy.current) return;
    busy.current = true;
    const press = (presses.current += 1);
    try {
      await latest.current(...args);
    } finally {
      setReturned(press);
    }
  }, []);
}
