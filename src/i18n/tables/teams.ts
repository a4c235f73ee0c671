import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const teams: TranslationTable = {
  downcaseMembers: { en: 'members', de: 'Mitglieder' },
  // The team screen
  descriptionLabel: { en: 'Description', de: 'Beschreibung' },
  trainings: { en: 'Sessions', de: 'Veranstaltungen' },
  inPlan: { en: 'In Plan', de: 'Im Beitrag' },
  notInPlan: { en: 'Not in Plan', de: 'Nicht im Beitrag' },
  teamLead: { en: 'Team Lead', de: 'Teamleiter(innen)' },
  join: { en: 'Join', de: 'Beitreten' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  leave: { en: 'Leave', de: 'Verlassen' },
  warningPrompt: { en: 'Are you sure?', de: 'Bist du sicher?' },
  leaveTeamPrompt: {
    en: 'If you leave this team, you will also be removed from all team messages.',
    de: 'Wenn du das Team verlässt, wirst du ebenfalls von den Teamnachrichten entfernt.',
  },
  leaveTeamButton: { en: 'Leave Team', de: 'Team verlassen' },
  leaveTeamSuccess: { en: 'You have left this team successfully.', de: 'Du hast das Team verlassen.' },
  cancelRequestPrompt: {
    en: 'This action will cancel your join request.',
    de: 'Diese Aktion wird deine Mitgliedsanfrage abbrechen.',
  },
  cancelRequestButton: { en: 'Cancel Request', de: 'Anfrage abbrechen' },
  cancelRequestSuccess: { en: 'Join request successfully cancelled.', de: 'Mitgliedsanfrage abgebrochen.' },
  requestCoachPrompt: {
    en: 'A coach will have to accept your request before you are able to join this team.',
    de: 'Ein Trainer muss deine Anfrage akzeptieren, bevor du dem Team beitreten kannst.',
  },
  requestToJoinButton: { en: 'Request to join', de: 'Teambeitritt anfragen' },
  requestToJoinSuccessTitle: { en: 'Join request sent.', de: 'Beitrittsanfrage gesendet.' },
  requestToJoinSuccessMessage: {
    en: 'A coach will be notified of your request.',
    de: 'Ein Trainer wird über deine Anfrage benachrichtigt.',
  },
  joinTeamButton: { en: 'Join Team', de: 'Team beitreten' },
  joinTeamSuccessTitle: { en: 'Team successfully joined.', de: 'Team beigetreten.' },
  joinTeamSuccessMessage: {
    en: "This team's sessions have been added to your Calendar.",
    de: 'Du findest die Teamveranstaltungen nun in deinem Kalender.',
  },
  failJoinTeamAlert: {
    en: "This team is not available on your current plan.\nPlease contact the club directly if you'd like to change your plan.",
    de: 'Dieses Team ist nicht in deiner Mitgliedschaft enthalten. Bitte kontaktiere den Verein direkt, wenn du deine Mitgliedschaft aktualisieren möchtest.',
  },
  contactLabel: { en: 'Contact', de: 'Kontakt' },
  // The team's people and the lead's actions
  teamLeads: { en: 'TEAM LEADS', de: 'TEAMLEITER(INNEN)' },
  teamMembers: { en: 'TEAM MEMBERS', de: 'TEAMMITGLIEDER' },
  noMembersInTeam: { en: 'This team has no members.', de: 'Dieses Team hat keine Mitglieder.' },
  pending: { en: 'Pending', de: 'Ausstehend' },
  viewMembers: { en: 'View Member', de: 'Mitglied anzeigen' },
  removeMemberButton: { en: 'Remove Member', de: 'Mitglied entfernen' },
  removeMemberWarning: {
    en: "If you remove this member, they will also be removed from the team's threads.",
    de: 'Wenn du dieses Mitglied entfernst, wird es ebenfalls von den Teamnachrichten entfernt.',
  },
  rejectMemberButton: { en: 'Reject Member', de: 'Mitglied ablehnen' },
  rejectMemberWarning: {
    en: 'This action cannot be reversed.',
    de: 'Diese Aktion ist nicht rückgängig zu machen.',
  },
  acceptMemberButton: { en: 'Accept Member', de: 'Mitglied akzeptieren' },
  joinMemberPrompt: {
    en: 'This Member will join your team.',
    de: 'Dieses Mitglied wird deinem Team beitreten.',
  },
  saveFailureAlert: {
    en: 'Request could not be saved. Please try again.',
    de: 'Anfrage ist fehlgeschlagen, bitte versuche es erneut.',
  },
  membersCheckedIn: { en: 'Members checked-in', de: 'Mitglieder eingecheckt' },
  swipeRight: {
    en: 'Swipe right to check in a member',
    de: 'Swipe nach rechts, um ein Mitglied einzuchecken',
  },
  checkedIn: { en: 'Checked in', de: 'Eingecheckt' },
  undoCheckin: { en: 'Undo check in', de: 'Stornieren' },
};
