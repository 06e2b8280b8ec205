import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';

/**
 * Today's date in the zone, as "yyyy-MM-dd"; it moves on at the zone's midnight, so an app left
 * open overnight redraws what depends on today.
 */
export function useLocalDay(timeZone: string): string {
  const [check, setCheck] = useState(0);
  const now = DateTime.now().setZone(timeZone);

  useEffect(() => {
    const at = DateTime.now().setZone(timeZone);
    const untilMidnight = at.startOf('day').plus({ days: 1 }).toMillis() - at.toMillis();
    // Each firing renders again and schedules the next one, also when a timer fires early.
    const timer = setTimeout(() => setCheck((count) => count + 1), untilMidnight + 1);
    return () => clearTimeout(timer);
  }, [timeZone, check]);

  return now.toISODate() ?? '';
}
