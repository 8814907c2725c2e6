// The date picker's sheet: a bar with "取消" and "确定" over the date wheels.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { sheetRoute } from '../../framework/navigator';
import type { ModalRoute } from '../../framework/navigator';
import { DATE_PICKER_MAX, DATE_PICKER_MIN, initialPickerDate, precisionOf } from './date_picker';
import type { BottomDatePickerOptions, DatePickerFormat } from './date_picker';
import './date_picker.css';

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
