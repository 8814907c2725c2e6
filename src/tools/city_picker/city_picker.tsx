import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { sheetRoute } from '../../framework/navigator';
import type { PageContext } from '../../framework/navigator';
import {
  choicesOf,
  initialSelection,
  labelOf,
  levelsOf,
  loadRegionTree,
  selectArea,
  selectCity,
  selectProvince,
} from './region';
import type { RegionChoice, RegionNode, RegionSelection } from './region';
import { Wheel } from './wheel';
import './city_picker.css';

export interface CityPickerCallbacks {
  selectProvince?: (province: RegionChoice) => void;
  selectCity?: (city: RegionChoice) => void;
  selectArea?: (area: RegionChoice) => void;
}

/** Height of the sheet: the bar takes what the 220-high wheel boxes leave. */
const SHEET_HEIGHT = 260;
const ITEM_EXTENT = 30;

export interface CityPickerSheetProps {
  data: RegionNode[];
  /** Called once with the three choices on "确定". */
  onConfirm: (choices: { province: RegionChoice; city: RegionChoice; area: RegionChoice }) => void;
  onCancel: () => void;
  /** Holds the wheel positions for the life of the route (the sheet is drawn again while it slides out). */
  memory?: { selection: RegionSelection };
}

/** The sheet's content: a bar with "取消" and "确定" over three linked wheels. */
export function CityPickerSheet({ data, onConfirm, onCancel, memory }: CityPickerSheetProps): ReactNode {
  const [selection, setSelectionState] = useState<RegionSelection>(() => memory?.selection ?? initialSelection);
  const setSelection = (update: (s: RegionSelection) => RegionSelection) =>
    setSelectionState((s) => {
      const next = update(s);
      if (memory) memory.selection = next;
      return next;
    });
  const done = useRef(false);
  const { provinces, cities, areas } = levelsOf(data, selection);

  const confirm = () => {
    if (done.current) return;
    const choices = choicesOf(data, selection);
    // A level without any region has nothing to report: the sheet stays open.
    if (!choices) return;
    done.current = true;
    onConfirm(choices);
  };
  const cancel = () => {
    if (done.current) return;
    done.current = true;
    onCancel();
  };

  return (
    <div className="q-city-picker" style={{ height: SHEET_HEIGHT }} data-testid="city-picker">
      <div className="q-city-picker-bar">
        <button type="button" className="q-city-picker-cancel" onClick={cancel}>
          取消
        </button>
        <button type="button" className="q-city-picker-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="q-city-picker-wheels">
        <div className="q-city-picker-box">
          <Wheel
            name="province"
            label="省份"
            items={provinces.map(labelOf)}
            index={selection.provinceIndex}
            itemExtent={ITEM_EXTENT}
            onChange={(i) => setSelection((s) => selectProvince(s, i))}
          />
        </div>
        <div className="q-city-picker-box">
          <Wheel
            name="city"
            label="城市"
            items={cities.map(labelOf)}
            index={selection.cityIndex}
            itemExtent={ITEM_EXTENT}
            onChange={(i) => setSelection((s) => selectCity(s, i))}
          />
        </div>
        <div className="q-city-picker-box">
          <Wheel
            name="area"
            label="区县"
            items={areas.map(labelOf)}
            index={selection.areaIndex}
            itemExtent={ITEM_EXTENT}
            onChange={(i) => setSelection((s) => selectArea(s, i))}
          />
        </div>
      </div>
    </div>
  );
}

/** Runs the callbacks in their fixed order, each with its own map; an absent one is skipped. */
export function deliverChoices(
  callbacks: CityPickerCallbacks,
  choices: { province: RegionChoice; city: RegionChoice; area: RegionChoice },
): void {
  callbacks.selectProvince?.(choices.province);
  callbacks.selectCity?.(choices.city);
  callbacks.selectArea?.(choices.area);
}

let pickerOpen = false;

/** The three-level region picker (province, city, area). */
export class CityPicker {
  /**
   * Reads the region tree asset and opens the picker sheet over the calling page; returns at once.
   * On "确定" the callbacks run in the order province, city, area, each with a new map
   * {"cityId", "cityName"}, and the sheet closes; "取消", a tap outside and the back gesture close
   * it without calling any. When the asset cannot be read, nothing opens. While one picker is
   * opening or open, further calls are ignored (a second tap on the same row opens no second sheet).
   */
  static showCityPicker(context: PageContext, callbacks: CityPickerCallbacks = {}): void {
    if (pickerOpen) return;
    pickerOpen = true;
    void loadRegionTree().then((data) => {
      if (!data || !context.mounted) {
        pickerOpen = false;
        return;
      }
      const memory = { selection: initialSelection };
      const route = sheetRoute<void>((ctx) => (
        <CityPickerSheet
          data={data}
          memory={memory}
          onCancel={() => ctx.pop()}
          onConfirm={(choices) => {
            try {
              deliverChoices(callbacks, choices);
            } finally {
              ctx.pop();
            }
          }}
        />
      ));
      route.onRemoved(() => {
        pickerOpen = false;
      });
      void context.push(route);
    });
  }
}
