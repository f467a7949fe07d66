import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/Text';
import { FONT_FAMILY } from '@/theme/fonts';
import { colors, fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { MaterialIcon } from '@/ui/icons/Icon';
import { FieldProblem } from './FieldProblem';
import { useTexts } from '@/language/useTexts';

type FieldProps = {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Password fields hide their text behind an eye button, hidden at first. */
  secret?: boolean;
  onSubmitEditing?: () => void;
  /** What is wrong with the input, shown under the field. */
  problem?: string;
};

/** An outlined text field with its label above it. */
export function OutlinedField({
  label,
  hint,
  value,
  onChangeText,
  secret = false,
  onSubmitEditing,
  problem,
}: FieldProps) {
  const theme = useTovraTheme();
  const { t } = useTexts();
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.group}>
      <Text style={[styles.label, { color: theme.onSurface }]}>{label}</Text>
      <View
        style={[
          styles.box,
          { borderColor: problem ? theme.error : theme.dark ? colors.grey600 : colors.grey500 },
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={colors.grey500}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secret && hidden}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={secret ? 'done' : 'next'}
          onSubmitEditing={onSubmitEditing}
          style={[styles.input, { color: theme.onSurface }]}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'field.show' : 'field.hide', { label })}
            onPress={() => setHidden((now) => !now)}
            style={styles.eye}
          >
            <MaterialIcon name={hidden ? 'visibility' : 'visibility-off'} size={22} color={theme.icon} />
          </Pressable>
        ) : null}
      </View>
      <FieldProblem problem={problem} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 15 },
  label: { fontSize: fontSizes.label, marginBottom: spacing.xxs },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4 },
  input: {
    fontFamily: FONT_FAMILY,
    flex: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.bodyLarge,
  },
  eye: { padding: 10 },
});
