import { useEffect, useState } from 'react';
import { headlineWords, nextWordIndex, WORD_INTERVAL_MS } from './headlineWords';

/** The headline's current word; it moves on every 2.5 seconds while the screen is shown. */
export function useRotatingWord() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex(nextWordIndex), WORD_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return headlineWords[index];
}
