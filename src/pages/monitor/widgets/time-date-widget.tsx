import { format } from 'date-fns';
import { useEffect, useState } from 'react';

import { ConnorContainer } from './connor-container';

const TICK_MS = 1000;
const PATTERN = 'yyyy/MM/dd HH:mm:ss';

const now = (): string => format(new Date(), PATTERN);

/** The local date and time, shown at once and refreshed every second while the clock is shown. */
export function TimeDateWidget() {
  const [text, setText] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setText(now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return <ConnorContainer text={text} testID="monitor.clock" />;
}
