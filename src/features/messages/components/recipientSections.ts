import { t } from '../../../i18n';
import { sortByLastNameFirst } from '../../../utils/sort';
import type { Member } from '../../profile/state/types';
import type { RecipientSection } from './AddRecipientsModal';

/** The picker's sections: "Team Leads", then "Members", each sorted by last name; an empty one is left out. */
export function recipientSections(leads: readonly Member[], members: readonly Member[]): RecipientSection[] {
  return [
    { title: t('messages:teamLeads'), data: sortByLastNameFirst(leads) },
    { title: t('messages:members'), data: sortByLastNameFirst(members) },
  ].filter((section) => section.data.length > 0);
}
