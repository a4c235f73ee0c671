import { useEffect, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../rootReducer';
import type { AppDispatch } from '../thunk';
import { indexEvents, indexMembers, indexThreads, indexTrainings } from './actions';

const selectTrainings = (state: RootState) => state.calendar.teamEvents?.trainings;
const selectClubEvents = (state: RootState) => state.calendar.clubEvents;
const selectMembers = (state: RootState) => state.members.members;
const selectThreads = (state: RootState) => state.messages.data;

/**
 * Keeps the four search indexes in step with the data they cover: each index is rebuilt when its list is
 * replaced in the store, not when a screen searches. It reads no search state itself, so indexing never
 * starts indexing. What the saved state held for the indexes is replaced on the first draw.
 */
export default function SearchProvider({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const trainings = useSelector(selectTrainings);
  const clubEvents = useSelector(selectClubEvents);
  const members = useSelector(selectMembers);
  const threads = useSelector(selectThreads);

  // Declared first: on the first draw the calendar and members go before the threads.
  useEffect(() => {
    dispatch(indexTrainings(trainings ?? {}));
    dispatch(indexEvents(clubEvents ?? []));
    dispatch(indexMembers(members ?? []));
  }, [dispatch, trainings, clubEvents, members]);

  useEffect(() => {
    dispatch(indexThreads(threads ?? []));
  }, [dispatch, threads]);

  return <>{children}</>;
}
