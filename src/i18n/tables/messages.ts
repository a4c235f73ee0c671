import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const messages: TranslationTable = {
  downloaded: { en: 'Downloaded', de: 'Heruntergeladen' },
  selectPhoto: { en: 'Select Photo', de: 'Foto auswählen' },
  takePhoto: { en: 'Take a Photo…', de: 'Ein Foto aufnehmen…' },
  chooseFromGallery: { en: 'Choose from Gallery…', de: 'Aus Bibliothek wählen…' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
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
