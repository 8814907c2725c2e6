// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { Page } from '../../framework/store';
import { CityPicker } from './city_picker';
import type { RegionChoice, RegionNode } from './region';
import { openPage } from '../../../test/kit';

/**
 * Two provinces whose first entries are what the picker starts on. Each id extends its parent's,
 * so 222 is the second area of city 22 in province 2. 乙一市 has a single area and 乙二市 has two, which
 * makes a reset of the area wheel visible.
 */
const tree: RegionNode[] = [
  {
    cityId: 1,
    cityName: '甲省',
    children: [
      { cityId: 11, cityName: '甲一市', children: [{ cityId: 111, cityName: '甲一一区' }, { cityId: 112, cityName: '甲一二区' }] },
      { cityId: 12, cityName: '甲二市', children: [{ cityId: 121, cityName: '甲二一区' }, { cityId: 122, cityName: '甲二二区' }] },
    ],
  },
  {
    cityId: 2,
    cityName: '乙省',
    children: [
      { cityId: 21, cityName: '乙一市', children: [{ cityId: 211, cityName: '乙一一区' }] },
      { cityId: 22, cityName: '乙二市', children: [{ cityId: 221, cityName: '乙二一区' }, { cityId: 222, cityName: '乙二二区' }] },
    ],
  },
];

function serve(body: string, status = 200) {
  // Builds a new Response for each call, because a response body can be read only once.
  const fetchMock = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const navigators: Navigator[] = [];
afterEach(() => {
  // Closes any sheet a test left open, so that it cannot affect the next one. `splice(0)` empties
  // the list while handing over its entries.
  for (const navigator of navigators.splice(0)) navigator.popUntil(navigator.routes[0]);
  vi.unstubAllGlobals();
});

/**
 * Opens the picker over a lone host page and waits for the region list. With nothing beneath the
 * host, one route means the sheet is closed or never opened, and two mean it is open.
 */
async function openPicker(
  callbacks: Parameters<typeof CityPicker.showCityPicker>[1],
  body = JSON.stringify(tree),
  status = 200,
) {
  const fetchMock = serve(body, status);
  const { nav: navigator, route: host } = openPage(new Page({ initState: () => ({}), view: () => <div>host page</div> }), undefined, { beneath: false });
  navigators.push(navigator);
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    CityPicker.showCityPicker(host.context, callbacks);
    // Gives the fetch and the parsing time to finish while still inside `act`, so the sheet is
    // rendered before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { navigator, fetchMock };
}

function wheel(name: string) {
  // The live sheet, not a copy still sliding out.
  const element = document.querySelector<HTMLElement>(`.q-route-sheet:not(.q-leaving) .q-wheel[data-key="${name}"]`);
  if (!element) throw new Error(`no wheel ${name}`);
  return element;
}

/**
 * `getByRole` throws unless exactly one option matches, so each use also checks that the wheel has
 * a single selection.
 */
function selected(name: string): string {
  return within(wheel(name)).getByRole('option', { selected: true }).textContent ?? '';
}

/**
 * The lookup throws when the wheel lacks the text, so a pick also proves that a linked wheel was
 * refilled: 乙二市 can be found only after 乙省 has been chosen.
 */
function pick(name: string, text: string) {
  fireEvent.click(within(wheel(name)).getByText(text));
}

/**
 * All three callbacks write to one list, so the order between them can be checked and not just
 * their arguments.
 */
function recorder() {
  const calls: Array<[string, RegionChoice]> = [];
  return {
    calls,
    callbacks: {
      selectProvince: (m: RegionChoice) => calls.push(['province', m]),
      selectCity: (m: RegionChoice) => calls.push(['city', m]),
      selectArea: (m: RegionChoice) => calls.push(['area', m]),
    },
  };
}

describe('CityPicker.showCityPicker', () => {
  it('confirms the first entries untouched, in the order province, city, area, and closes', async () => {
    const { calls, callbacks } = recorder();
    const { navigator, fetchMock } = await openPicker(callbacks);
    expect(fetchMock).toHaveBeenCalledWith('/assets/res/province.json');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    expect([selected('province'), selected('city'), selected('area')]).toEqual(['甲省', '甲一市', '甲一一区']);
    fireEvent.click(screen.getByText('确定'));
    // The expected maps hold only id and name: the `children` of the chosen nodes must not be
    // passed on.
    expect(calls).toEqual([
      ['province', { cityId: 1, cityName: '甲省' }],
      ['city', { cityId: 11, cityName: '甲一市' }],
      ['area', { cityId: 111, cityName: '甲一一区' }],
    ]);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('links the wheels: a province resets city and area, a city resets the area only', async () => {
    const { calls, callbacks } = recorder();
    await openPicker(callbacks);
    // City and area are first moved off their first entries, otherwise the reset caused by the
    // change of province could not be seen.
    pick('city', '甲二市');
    pick('area', '甲二二区');
    expect([selected('city'), selected('area')]).toEqual(['甲二市', '甲二二区']);
    pick('province', '乙省');
    expect([selected('province'), selected('city'), selected('area')]).toEqual(['乙省', '乙一市', '乙一一区']);
    pick('city', '乙二市');
    pick('area', '乙二二区');
    // The area wheel stands on its second entry here, and 乙一市 has only one area, so keeping the
    // old position would point past the end of the list.
    pick('city', '乙一市');
    expect(selected('area')).toBe('乙一一区');
    pick('city', '乙二市');
    pick('area', '乙二二区');
    // Turning the area back to its first entry must leave province and city alone; links run
    // downwards only.
    pick('area', '乙二一区');
    expect([selected('province'), selected('city')]).toEqual(['乙省', '乙二市']);
    fireEvent.click(screen.getByText('确定'));
    expect(calls.map(([, m]) => m.cityName)).toEqual(['乙省', '乙二市', '乙二一区']);
  });

  it('gives each callback its own map and skips absent callbacks', async () => {
    const areas: RegionChoice[] = [];
    const { navigator } = await openPicker({ selectArea: (m) => areas.push(m) });
    fireEvent.click(screen.getByText('确定'));
    expect(areas).toEqual([{ cityId: 111, cityName: '甲一一区' }]);
    expect(navigator.routes).toHaveLength(1);

    const seen: RegionChoice[] = [];
    const { navigator: second } = await openPicker({
      selectProvince: (m) => {
        // The province callback changes its map. The city map must not show `added`, and the set
        // of three distinct objects rules out one map being reused.
        m.added = true;
        seen.push(m);
      },
      selectCity: (m) => seen.push(m),
      selectArea: (m) => seen.push(m),
    });
    // The first picker's view is still mounted and its sheet may still be sliding out, so the
    // button is looked up inside the live sheet only.
    fireEvent.click(within(document.querySelector<HTMLElement>('.q-route-sheet:not(.q-leaving)')!).getByText('确定'));
    expect(seen[1]).toEqual({ cityId: 11, cityName: '甲一市' });
    expect(new Set(seen).size).toBe(3);
    expect(second.routes).toHaveLength(1);
  });

  it.each(['取消', 'barrier', 'back'])('closes on %s without any callback, also after turning the wheels', async (way) => {
    const { calls, callbacks } = recorder();
    const { navigator } = await openPicker(callbacks);
    // Turned before closing, so there is a changed choice that could wrongly be reported.
    pick('province', '乙省');
    if (way === '取消') fireEvent.click(screen.getByText('取消'));
    else if (way === 'barrier') fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    else act(() => void navigator.back());
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(calls).toEqual([]);
  });

  it('opens afresh on the first entries each time', async () => {
    const { callbacks } = recorder();
    const { navigator } = await openPicker(callbacks);
    pick('province', '乙省');
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {
      // Opened again on the same navigator, so a remembered 乙省 would show up as the selected
      // province.
      CityPicker.showCityPicker(navigator.routes[0].context, callbacks);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    expect(selected('province')).toBe('甲省');
  });

  it('opens one sheet for two quick calls, and again once it has closed', async () => {
    const { callbacks } = recorder();
    const { navigator, fetchMock } = await openPicker(callbacks);
    await act(async () => {
      CityPicker.showCityPicker(navigator.routes[0].context, callbacks);
      await new Promise((r) => setTimeout(r, 0));
    });
    // Counted before the sheet is closed: the second call must neither fetch nor add a route while
    // the first sheet is open. Whether reopening fetches again is left open.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
    act(() => void navigator.back());
    await act(async () => {
      CityPicker.showCityPicker(navigator.routes[0].context, callbacks);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(navigator.routes).toHaveLength(2);
  });

  // The three cases fail at different stages: the status, the parsing, and the shape, since an
  // object is valid JSON but no list of provinces.
  it.each([
    ['a missing asset', '', 404],
    ['an asset that is not JSON', '<html>', 200],
    ['an asset that is not a list', '{"cityId":1}', 200],
  ])('shows nothing for %s', async (_name, body, status) => {
    const { calls, callbacks } = recorder();
    const { navigator } = await openPicker(callbacks, body, status);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('确定')).toBeNull();
    expect(calls).toEqual([]);
  });

  // 空省 has no cities and therefore no areas. Confirming must then call nothing at all, not even
  // the province callback, although a province is selected.
  it('keeps the sheet open on "确定" while a level has no region', async () => {
    const { calls, callbacks } = recorder();
    const { navigator } = await openPicker(callbacks, JSON.stringify([{ cityId: 9, cityName: '空省', children: [] }]));
    // An empty level still shows one option, so an option on the wheel does not prove that a
    // region can be chosen.
    expect(within(wheel('city')).getAllByRole('option')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    expect(calls).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });
});
