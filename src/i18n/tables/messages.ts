import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const messages: TranslationTable = {
  downloaded: { en: 'Downloaded', de: 'Heruntergeladen' },
  selectPhoto: { en: 'Select Photo', de: 'Foto auswählen' },
  takePhoto: { en: 'Take a Photo…', de: 'Ein Foto aufnehmen…' },
  chooseFromGallery: { en: 'Choose from Gallery…', de: 'Aus Bibliothek wählen…' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  messageNavTitle: { en: 'Messages', de: 'Nachrichten' },
  emptyMembershipState: {
    en: 'You are not a member of any team yet. Please join a team to write a message.',
    de: 'Um eine Nachricht zu schreiben, musst du Mitglied eines Team sein.',
  },
  emptyMessageState: {
    en: 'There are no messages for this team yet. \n Click below to create a message.',
    de: 'Es gibt noch keine Mitteilungen für dieses Team. \n Klicke unten, um das zu ändern.',
  },
  emptyButtonLabel: { en: 'New Message', de: 'Neue Nachricht' },
  all: { en: 'All', de: 'Alle' },
  teamLead: { en: 'Team Lead', de: 'Teamleiter(in)' },
  teamMemberLabel: { en: 'Team Member', de: 'Teammitglied' },
  deleteMessageThread: { en: 'Delete message thread?', de: 'Nachrichten-Thread löschen?' },
  cantBeUndone: {
    en: 'This action cannot be undone',
    de: 'Diese Aktion kann nicht rückgängig gemacht werden',
  },
  delete: { en: 'Delete', de: 'Löschen' },
  photo: { en: 'Photo', de: 'Foto' },
  // Document upload form
  upload: { en: 'Upload', de: 'Hochladen' },
  uploadNewDocument: { en: 'Upload a new document', de: 'Lade ein neues Dokument hoch' },
  placeholder: { en: 'Type something in here...', de: 'Deine Nachricht...' },
  comment: { en: 'Comment', de: 'Kommentar' },
  attachment: { en: 'Attachment', de: 'Anhang' },
  attachmentInfo: { en: 'Only images and documents up to 10 MB.', de: 'Nur Bilder und Dokumente bis 10 MB.' },
  addAttachment: { en: 'Add attachment', de: 'Anhang hinzufügen' },
  fileAttached: { en: 'File attached', de: 'Anhang' },
  attachmentFailure: {
    en: 'Attachment(s) could not be saved.',
    de: 'Anhang konnte nicht gespeichert werden.',
  },
  selectDocument: { en: 'Select document', de: 'Dokument auswählen' },
  chooseFromFiles: { en: 'Choose from Files…', de: 'Aus Dateien wählen…' },
};
