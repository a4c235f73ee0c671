import type { TranslationTable } from '../types';
import { app } from './app';
import { auth } from './auth';
import { calendar } from './calendar';
import { checkin } from './checkin';
import { members } from './members';
import { messages } from './messages';
import { news } from './news';
import { profile } from './profile';
import { teams } from './teams';
import { user } from './user';

/** The ten namespaces, in their fixed order. */
export const tables: Record<string, TranslationTable> = {
  app,
  auth,
  calendar,
  checkin,
  members,
  messages,
  news,
  profile,
  teams,
  user,
};
