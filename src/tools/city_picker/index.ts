export { CityPicker } from './city_picker';
export type { CityPickerCallbacks } from './city_picker';
export type { RegionChoice, RegionNode } from './region';
