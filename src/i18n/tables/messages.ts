import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const messages: TranslationTable = {
  downloaded: { en: 'Downloaded', de: 'Heruntergeladen' },
  selectPhoto: { en: 'Select Photo', de: 'Foto auswählen' },
  takePhoto: { en: 'Take a Photo…', de: 'Ein Foto aufnehmen…' },
  chooseFromGallery: { en: 'Choose from Gallery…', de: 'Aus Bibliothek wählen…' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
};
