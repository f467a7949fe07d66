import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/Text';
import { FONT_FAMILY } from '@/theme/fonts';
import { colors, fontSizes, spacing } from '@/theme/theme';
import type { FormLook } from './profileDetailVariants';
import { useTovraTheme } from '@/theme/ThemeContext';
import { FieldProblem } from '@/ui/FieldProblem';

type Props = {
  label: string;
  value: string;
  look: FormLook;
  /** Absent: the field shows its value and takes no typing. */
  onChangeText?: (text: string) => void;
  /** Up to three lines, with a new-line key. */
  multiline?: boolean;
  /** Shown while the field is empty. */
  hint?: string;
  /** What is wrong with the input, shown under the field. */
  problem?: string;
};

/** A text field of the profile pages: its label above, an underline below. */
export function ProfileField({ label, value, look, onChangeText, multiline = false, hint, problem }: Props) {
  const theme = useTovraTheme();
  const [focused, setFocused] = useState(false);
  const editable = onChangeText !== undefined;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: look.label, fontWeight: look.labelWeight }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        placeholder={hint}
        placeholderTextColor={colors.grey500}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          multiline && styles.multiline,
          {
            color: look.input,
            borderBottomColor: problem
              ? theme.error
              : focused && editable
                ? look.focusedUnderline
                : look.underline,
          },
        ]}
      />
      <FieldProblem problem={problem} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { fontSize: fontSizes.label },
  input: {
    fontFamily: FONT_FAMILY,
    fontSize: fontSizes.bodyLarge,
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});
