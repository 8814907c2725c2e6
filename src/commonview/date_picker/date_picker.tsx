// The date picker as the pages ask for it. The sheet with its wheels (date_picker_sheet.tsx, with the
// wheels' code) is fetched when a page first shows it, not with every page that may.
import type { PageContext } from '../../framework/navigator';

/** The display formats the pages use; the format sets the columns shown. */
export type DatePickerFormat = 'yyyy-MM-dd' | 'yyyy-MM' | 'yyyy';

export type DatePickerPrecision = 'year' | 'month' | 'day';

export function precisionOf(format: DatePickerFormat): DatePickerPrecision {
  switch (format) {
    case 'yyyy':
      return 'year';
    case 'yyyy-MM':
      return 'month';
    default:
      return 'day';
  }
}

/** The range the wheels offer: wide enough for any date a merchant may look back to. */
export const DATE_PICKER_MIN = new Date(1900, 0, 1);
export const DATE_PICKER_MAX = new Date(2100, 11, 31, 23, 59, 59);

/** The date the wheels open at: the given one (kept inside the range), or today. */
export function initialPickerDate(value?: Date | null, now: Date = new Date()): Date {
  const start = value instanceof Date && !Number.isNaN(value.getTime()) ? value : now;
  if (start.getTime() < DATE_PICKER_MIN.getTime()) return new Date(DATE_PICKER_MIN);
  if (start.getTime() > DATE_PICKER_MAX.getTime()) return new Date(DATE_PICKER_MAX);
  return new Date(start);
}

export interface BottomDatePickerOptions {
  format: DatePickerFormat;
  /** The date to open at; today when left out. */
  value?: Date | null;
}

/**
 * Shows the date picker from the bottom of the screen. Resolves with the chosen date for "确定";
 * with undefined for "取消", a tap outside and the back gesture, and when the page is closed before
 * the sheet's code has come. With the year or month formats the day (and month) of the date returned
 * are the first.
 */
export async function showBottomDatePicker(context: PageContext, options: BottomDatePickerOptions): Promise<Date | undefined> {
  let sheet: typeof import('./date_picker_sheet');
  try {
    sheet = await import('./date_picker_sheet');
  } catch (error) {
    // as if the sheet had been closed: a tap asks again
    console.error('[date picker] the sheet did not load', error);
    return undefined;
  }
  const { bottomDatePickerRoute } = sheet;
  if (!context.mounted) return undefined;
  const value = await context.push(bottomDatePickerRoute(options));
  return value instanceof Date ? value : undefined;
}
