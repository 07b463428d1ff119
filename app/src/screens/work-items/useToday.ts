import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { dayjs } from '@/format';
import { addActivityStateListener } from '@/platform/appState';

import { dayBoundaries, type DayBoundaries } from './dayBoundaries';

const todayKey = () => dayjs().format('YYYY-MM-DD');

/**
 * Today's edges, taken afresh whenever the screen comes into view and whenever the app returns
 * to the foreground, so an app left open overnight moves on to the new day. The value changes
 * only when the day does, so bindings filtered by it reload only then.
 */
export function useToday(): DayBoundaries {
  const [key, setKey] = useState(todayKey);
  const refresh = useCallback(() => setKey(todayKey()), []);
  useFocusEffect(refresh);
  useEffect(() => addActivityStateListener((state) => state === 'active' && refresh()), [refresh]);
  return useMemo(() => dayBoundaries(dayjs(key)), [key]);
}
