import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { CalendarDay, DatePickerPort } from './ports';

const localMidnight = ({ year, month, day }: CalendarDay) => new Date(year, month - 1, day);

/** Android's own date dialog. */
export const datePicker: DatePickerPort = {
  pickDay({ initial, first, last }) {
    return new Promise((resolve, reject) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: localMidnight(initial),
        minimumDate: localMidnight(first),
        maximumDate: localMidnight(last),
        onValueChange: (_event, date) =>
          resolve({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }),
        onDismiss: () => resolve(null),
        onError: reject,
      });
    });
  },
};
