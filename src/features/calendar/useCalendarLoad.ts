import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../store/thunk';
import { fetchCalendar } from './state/calendarRequests';

/**
 * The calendar loaded when the screen mounts (`loading` until it answered, whatever the answer) and again on a
 * pull (`refreshing` meanwhile). A screen that has gone when the answer comes is left alone.
 */
export function useCalendarLoad() {
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void dispatch(fetchCalendar()).then(() => {
      if (mounted.current) setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(fetchCalendar());
    if (mounted.current) setRefreshing(false);
  }, [dispatch]);

  return { loading, refreshing, onRefresh };
}
