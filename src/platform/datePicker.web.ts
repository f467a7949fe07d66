import type { DatePickerPort } from './ports';

/** The browser has no modal date dialog to open: the web form shows the browser's date input. */
export const datePicker: DatePickerPort = {
  pickDay: () => Promise.reject(new Error('The web build picks dates in its date input')),
};
