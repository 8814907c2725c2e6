export { DATE_PICKER_MAX, DATE_PICKER_MIN, initialPickerDate, precisionOf, showBottomDatePicker } from './date_picker';
export type { BottomDatePickerOptions, DatePickerFormat, DatePickerPrecision } from './date_picker';
