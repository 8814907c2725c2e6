import { useState } from 'react';
import type { ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { sheetRoute } from '../../framework/navigator';
import type { ModalRoute, PageContext } from '../../framework/navigator';
import './date_picker.css';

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

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

function renderLabel(type: string, data: number): ReactNode {
  switch (type) {
    case 'year':
      return `${data}年`;
    case 'month':
      return `${two(data)}月`;
    case 'day':
      return `${two(data)}日`;
    default:
      return String(data);
  }
}

export interface BottomDatePickerProps {
  format: DatePickerFormat;
  /** Where the wheels open. */
  initial: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The sheet's content: a bar with "取消" and a blue "确定" over the date wheels. */
export function BottomDatePicker({ format, initial, onConfirm, onCancel }: BottomDatePickerProps): ReactNode {
  const [value, setValue] = useState<Date>(initial);
  return (
    <div className="q-date-picker" data-testid="date-picker">
      <div className="q-date-picker-bar">
        <button type="button" className="q-date-picker-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="q-date-picker-confirm" onClick={() => onConfirm(new Date(value))}>
          确定
        </button>
      </div>
      <DatePickerView
        className="q-date-picker-wheels"
        value={value}
        onChange={setValue}
        min={DATE_PICKER_MIN}
        max={DATE_PICKER_MAX}
        precision={precisionOf(format)}
        renderLabel={renderLabel}
        mouseWheel
      />
    </div>
  );
}

export interface BottomDatePickerOptions {
  format: DatePickerFormat;
  /** The date to open at; today when left out. */
  value?: Date | null;
}

/** A bottom sheet route of the date picker: closes with the date only on "确定". */
export function bottomDatePickerRoute(options: BottomDatePickerOptions): ModalRoute<Date> {
  // Taken once for the route, so the sheet drawn again while it slides out shows the same wheels.
  const initial = initialPickerDate(options.value);
  return sheetRoute<Date>(
    (ctx) => (
      <BottomDatePicker format={options.format} initial={initial} onConfirm={(date) => ctx.pop(date)} onCancel={() => ctx.pop()} />
    ),
    { barrierDismissible: true },
  );
}

/**
 * Shows the date picker from the bottom of the screen. Resolves with the chosen date for "确定";
 * with undefined for "取消", a tap outside and the back gesture. With the year or month formats the
 * day (and month) of the date returned are the first.
 */
export function showBottomDatePicker(context: PageContext, options: BottomDatePickerOptions): Promise<Date | undefined> {
  return context.push(bottomDatePickerRoute(options)).then((value) => (value instanceof Date ? value : undefined));
}
