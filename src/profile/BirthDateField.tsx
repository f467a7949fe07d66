import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { birthDateLabel, calendarDayOf, FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY } from './birthDate';
import type { BirthDate } from './birthDate';
import { platform } from '@/platform/platform';
import type { CalendarDay } from '@/platform/ports';
import { fontSizes, spacing } from '@/theme/theme';
import type { FormLook } from './profileDetailVariants';
import { MaterialIcon } from '@/ui/icons/Icon';

export type BirthDateFieldProps = {
  label: string;
  date: BirthDate;
  look: FormLook;
  onPicked: (day: CalendarDay) => void;
};

/** The birth date as day/month/year under its label; a tap on the date opens the date picker. */
export function BirthDateField({ label, date, look, onPicked }: BirthDateFieldProps) {
  const selectDate = async () => {
    const day = await platform().datePicker.pickDay({
      initial: calendarDayOf(date),
      first: FIRST_PICKABLE_DAY,
      last: LAST_PICKABLE_DAY,
    });
    if (day) onPicked(day);
  };
  // The label lies outside the button, whose name then holds all the text it shows.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: look.label, fontWeight: look.labelWeight }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${birthDateLabel(date)}`}
        onPress={() => {
          selectDate().catch(() => undefined);
        }}
        style={[styles.row, { borderBottomColor: look.underline }]}
      >
        <Text style={[styles.value, { color: look.input }]}>{birthDateLabel(date)}</Text>
        <MaterialIcon name="calendar-today" size={fontSizes.title} color={look.input} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { fontSize: fontSizes.label },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
  },
  value: { flex: 1, fontSize: fontSizes.bodyLarge },
});
