import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { LANGUAGE_STORAGE_KEY } from '../../../app/checkLanguage';
import { Box, CheckListItem, CustomText } from '../../../components';
import { changeLanguage, currentLanguage, type Language } from '../../../i18n';
import { showAlert } from '../../../platform/alert';

/** The languages offered, in this order; their titles read the same in both languages. */
export const LANGUAGE_OPTIONS: readonly { code: Language; title: string }[] = [
  { code: 'en', title: 'English' },
  { code: 'de', title: 'Deutsch' },
];

/**
 * The app's language: a tap switches the translator at once and keeps the choice under "@language" for the
 * next start. Tapping the language in use switches to it and writes it again.
 */
export default function LanguageScreen() {
  const { t } = useTranslation('user');
  const navigation = useNavigation();
  const [selected, setSelected] = useState<Language>(currentLanguage);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('languageLabel') });
  });

  const choose = async (code: Language) => {
    setSelected(code);
    try {
      await changeLanguage(code);
    } catch {
      // The language did not change: the ticked row goes back to the one in use.
      setSelected(currentLanguage());
      showAlert(t('languageChangeError'));
      return;
    }
    console.log('Changed language');
    try {
      await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    } catch (error) {
      console.log('Error:', error);
    }
  };

  return (
    <Box offBackground flex1 testID="language-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {LANGUAGE_OPTIONS.map(({ code, title }) => {
          const checked = code === selected;
          return (
            <CheckListItem
              key={code}
              checked={checked}
              title={
                checked ? (
                  <CustomText small bold primary>
                    {title}
                  </CustomText>
                ) : (
                  <CustomText small>{title}</CustomText>
                )
              }
              onPress={() => void choose(code)}
              testID={`language-row-${code}`}
            />
          );
        })}
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
