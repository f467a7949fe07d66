import { chooseLanguage } from '@/language/languageChoice';
import { LANGUAGES } from '@/language/languages';
import type { Language } from '@/language/languages';
import type { TextKey } from '@/language/texts';
import { useTexts } from '@/language/useTexts';
import { useTovraTheme } from '@/theme/ThemeContext';
import { Dropdown } from '@/ui/Dropdown';

const PICKER_WIDTH = 170;

const NAMES: Record<Language, TextKey> = {
  default: 'language.default',
  en: 'language.en',
  id: 'language.id',
};

/** The drop-down of the app's languages; a pick applies at once and is kept on the device. */
export function LanguagePicker() {
  const theme = useTovraTheme();
  const { t, language } = useTexts();
  return (
    <Dropdown<Language>
      testID="language-picker"
      label={t('language.label')}
      items={LANGUAGES.map((entry) => ({ label: t(NAMES[entry]), value: entry }))}
      selectedValue={language}
      onValueChange={(picked) => void chooseLanguage(picked)}
      mode="dropdown"
      look={{ minWidth: PICKER_WIDTH, color: theme.onSurface, backgroundColor: theme.surface }}
      iconColor={theme.icon}
    />
  );
}
