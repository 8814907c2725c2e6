/** One node of the region tree: a province, a city or an area (district). */
export interface RegionNode {
  /** Identifier of the region; handed on unchanged. */
  cityId: unknown;
  /** Name shown on the wheel and handed on. */
  cityName: string;
  /** The next level: a province's cities, a city's areas. Areas have none. */
  children?: RegionNode[];
}

/** What the picker hands to a callback: a new map with exactly the chosen node's "cityId" and "cityName". */
export interface RegionChoice {
  cityId: unknown;
  cityName: string;
  [key: string]: unknown;
}

/** The selected index on each wheel. */
export interface RegionSelection {
  provinceIndex: number;
  cityIndex: number;
  areaIndex: number;
}

export const initialSelection: RegionSelection = { provinceIndex: 0, cityIndex: 0, areaIndex: 0 };

/** The node lists shown on the three wheels for a selection. */
export interface RegionLevels {
  provinces: RegionNode[];
  cities: RegionNode[];
  areas: RegionNode[];
}

export function childrenOf(node: RegionNode | undefined): RegionNode[] {
  const children = node?.children;
  return Array.isArray(children) ? children : [];
}

/** The text a wheel shows for a node. */
export function labelOf(node: RegionNode): string {
  const name: unknown = node?.cityName;
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
}

export function levelsOf(data: RegionNode[], selection: RegionSelection): RegionLevels {
  const provinces = data;
  const cities = childrenOf(provinces[selection.provinceIndex]);
  const areas = childrenOf(cities[selection.cityIndex]);
  return { provinces, cities, areas };
}

/** A new province brings the city and area wheels back to their first entries. */
export function selectProvince(_selection: RegionSelection, index: number): RegionSelection {
  return { provinceIndex: index, cityIndex: 0, areaIndex: 0 };
}

/** A new city brings the area wheel back to its first entry. */
export function selectCity(selection: RegionSelection, index: number): RegionSelection {
  return { ...selection, cityIndex: index, areaIndex: 0 };
}

export function selectArea(selection: RegionSelection, index: number): RegionSelection {
  return { ...selection, areaIndex: index };
}

function choiceOf(node: RegionNode): RegionChoice {
  return { cityId: node.cityId, cityName: node.cityName };
}

/**
 * The three maps reported on confirmation, each a new object, or null while a level has no node
 * (a province without cities or a city without areas): there is then no region to report.
 */
export function choicesOf(
  data: RegionNode[],
  selection: RegionSelection,
): { province: RegionChoice; city: RegionChoice; area: RegionChoice } | null {
  const { provinces, cities, areas } = levelsOf(data, selection);
  const province = provinces[selection.provinceIndex];
  const city = cities[selection.cityIndex];
  const area = areas[selection.areaIndex];
  if (!isNode(province) || !isNode(city) || !isNode(area)) return null;
  return { province: choiceOf(province), city: choiceOf(city), area: choiceOf(area) };
}

function isNode(value: unknown): value is RegionNode {
  return typeof value === 'object' && value !== null;
}

/** Decodes the asset text; null when it is not a JSON list. */
export function parseRegionTree(text: string): RegionNode[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as RegionNode[]) : null;
  } catch {
    return null;
  }
}

/** Address of the region tree asset. */
export function regionAssetUrl(): string {
  return `${import.meta.env.BASE_URL}assets/res/province.json`;
}

/** Reads and decodes the asset anew (the browser's cache may serve it); null when it cannot be read. */
export async function loadRegionTree(url: string = regionAssetUrl()): Promise<RegionNode[] | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) {
      console.warn(`[city_picker] region data unavailable: HTTP ${response.status}`);
      return null;
    }
    const tree = parseRegionTree(await response.text());
    if (!tree) console.warn('[city_picker] region data is not a JSON list');
    return tree;
  } catch (error) {
    console.warn('[city_picker] region data unavailable', error);
    return null;
  }
}
