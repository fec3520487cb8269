import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useSectionShown } from '@/app/navigation/sectionShown';
import { addDays, startOfDay } from '@/core/calendar';

/**
 * Local midnight of the current day, for resolving preset date ranges ("Today", "This Month").
 * A tablet runs for days, so the day is read again whenever the section is shown again, at each
 * local midnight while it is shown, and when the app comes back to the foreground. The value
 * keeps its identity for as long as the day lasts.
 */
export function useLocalDay(): Date {
  const shown = useSectionShown();
  const [day, setDay] = useState(() => startOfDay(new Date()));

  useEffect(() => {
    if (!shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const readDay = () => {
      clearTimeout(timer);
      const now = new Date();
      const today = startOfDay(now);
      setDay((current) => (current.getTime() === today.getTime() ? current : today));
      // A timer that fires a little early finds the same day and waits out the rest.
      timer = setTimeout(readDay, startOfDay(addDays(now, 1)).getTime() - now.getTime());
    };
    readDay();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') readDay();
    });
    return () => {
      clearTimeout(timer);
      foreground.remove();
    };
  }, [shown]);

  return day;
}
