import { Pressable, StyleSheet, View } from 'react-native';

import { Config } from '../../config';
import { ARABIC_EG, ENGLISH_US } from '../../localization/app_locale';
import { Language } from '../../localization/language';
import { switchLocale } from '../../localization/locale_switch';
import { getTranslated } from '../../localization/translator';
import { type ShareAnchor, shareText } from '../../platform/share';
import { FlagImage } from '../components/flag_image';
import { showDialog } from '../components/dialog_host';
import { Text } from '../components/text';
import { languageFlagAsset } from '../flags';
import { Colors } from '../theme_ar';
import { debugLine } from './logger';
import { saveString } from './preferences';

// The language and result-layout choices, and sharing a listing or the app.

export type ResultCardLayout = 'default' | 'gallery';

/** Stores the language and switches the whole app to it at once. */
export function changeLanguage(language: Language): void {
  debugLine('Selected language : ' + language.languageCode);
  const english = language.languageCode === 'en';
  void saveString('stored_app_language', english ? 'en' : 'ar');
  switchLocale(english ? ENGLISH_US : ARABIC_EG);
}

/**
 * Lets the user pick the interface language. Resolves with the name of the
 * language chosen (already applied), or undefined when closed without a choice.
 */
export async function showLanguagesSelector(): Promise<string | undefined> {
  let chosen: Language | undefined;
  await showDialog({
    testID: 'languages-selector',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <View style={styles.list}>
        {Language.languagesList().map((language) => (
          <Pressable
            key={language.languageCode}
            testID={'language-option-' + language.languageCode}
            accessibilityRole="button"
            style={styles.languageOption}
            onPress={() => {
              chosen = language;
              debugLine('User selected language is : ' + language.languageName);
              changeLanguage(language);
              close();
            }}
          >
            <FlagImage asset={languageFlagAsset(language.languageCode)} width={30} height={20} />
            <Text style={styles.languageName}>{language.languageName}</Text>
          </Pressable>
        ))}
      </View>
    ),
  }).result;
  return chosen?.languageName;
}

/** Lets the user pick the result card layout; stores nothing. */
export async function showSearchCardsSelector(): Promise<ResultCardLayout | undefined> {
  const options: [ResultCardLayout, string][] = [
    ['default', 'txt_layout_default'],
    ['gallery', 'txt_layout_gallery'],
  ];
  const value = await showDialog<ResultCardLayout>({
    testID: 'search-cards-selector',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <View style={styles.list}>
        {options.map(([layout, key]) => (
          <Pressable
            key={layout}
            testID={'layout-option-' + layout}
            accessibilityRole="button"
            style={styles.layoutOption}
            onPress={() => close(layout)}
          >
            <Text style={styles.layoutText}>{getTranslated(key)}</Text>
          </Pressable>
        ))}
      </View>
    ),
  }).result;
  return value === 'default' || value === 'gallery' ? value : undefined;
}

/** The listing's public link and a line of invitation. */
export function propertyShareText(propertyID: string): string {
  return Config.siteURL + propertyID + '\n' + getTranslated('msg_sharing_property');
}

/** The site address and the invitation to get the app. */
export function appShareText(): string {
  return Config.siteURL.replace(/\/$/, ' ') + 'حمل "تطبيق نوفرا" للعقارات أو قم بزيارة الموقع الخاص بالتطبيق';
}

/** Opens the share sheet with the listing's link; `anchor` places it on tablets. */
export function shareProperty(propertyID: string, anchor?: ShareAnchor): Promise<void> {
  return shareText(propertyShareText(propertyID), anchor);
}

/** Opens the share sheet with the app invitation. */
export function shareApp(anchor?: ShareAnchor): Promise<void> {
  return shareText(appShareText(), anchor);
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  languageOption: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  languageName: { fontSize: 16, color: Colors.black },
  layoutOption: {
    marginHorizontal: 24,
    marginVertical: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
  },
  layoutText: { fontSize: 16, color: Colors.black, textAlign: 'center' },
});
