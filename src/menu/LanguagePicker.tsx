import { chooseLanguage } from '@/language/languageChoice';
import { LANGUAGES } from '@/language/languages';
import type { Language } from '@/language/languages';
import type { TextKey } from '@/language/texts';
import { useTexts } from '@/language/useTexts';
import { SettingDropdown } from './SettingDropdown';

const NAMES: Record<Language, TextKey> = {
  default: 'language.default',
  en: 'language.en',
  id: 'language.id',
};

/** The drop-down of the app's languages; a pick applies at once and is kept on the device. */
export function LanguagePicker() {
  const { t, language } = useTexts();
  return (
    <SettingDropdown<Language>
      testID="language-picker"
      label={t('language.label')}
      items={LANGUAGES.map((entry) => ({ label: t(NAMES[entry]), value: entry }))}
      selectedValue={language}
      onValueChange={(picked) => void chooseLanguage(picked)}
    />
  );
}
