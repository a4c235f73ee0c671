import type { TranslationTable } from '../types';

export const user: TranslationTable = {
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  languageChangeError: { en: 'Something went wrong', de: 'Etwas ist schief gelaufen' },
  goToSettings: { en: 'Go to settings', de: 'Gehe zu den Einstellungen' },
  enablePhotoHeader: { en: 'Enable Photo Permissions', de: 'Fotozugriff erlauben' },
  enablePhotoPrompt: {
    en: 'To upload pictures, please enable "Read and Write" access for your Photos in your settings.',
    de: 'Bitte erlaube "Lesen und Schreiben" Zugriff für Fotos in deinen Telefoneinstellungen',
  },
  enableCameraHeader: { en: 'Enable Camera Permissions', de: 'Kamerazugriff erlauben' },
  enableCameraPrompt: {
    en: 'To use your camera, please enable Camera access in the phone settings.',
    de: 'Bitte erlaube Kamerazugriff in deinen Telefoneinstellungen.',
  },
  imageFailureHeader: { en: 'Oops, something went wrong...', de: 'Ups, da ist etwas schief gelaufen...' },
  imageFailureMessage: {
    en: 'The image type is not supported',
    de: 'Dieses Bildformat wird nicht unterstützt',
  },
  removePhoto: { en: 'Delete Image', de: 'Foto entfernen' },
};
