import { useEffect, useState } from 'react';
import { whenIdle } from '../elements/whenIdle';

/** False for the first frame of the calling element, true from the first idle moment after it. */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true), 1000, 100), []);
  return ready;
}
