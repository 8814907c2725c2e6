// Test-only hosts of the shared controls: region picker, full-screen image, business types,
// credit gauge and the weight-or-quantity dialog. Each host is a page with buttons that open its
// control; what the control returns is shown on the page and kept in window.__controlResults.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { installBackHandling } from '../src/framework/back_button';
import { pageRoute } from '../src/framework/navigator';
import type { Navigator, PageContext } from '../src/framework/navigator';
import { Page } from '../src/framework/store';
import { CityPicker } from '../src/tools/city_picker';
import { BigImagePage } from '../src/commonview/bigimagepage';
import { BusinessTypeUI } from '../src/commonview/businesstypeui';
import type { BusinessTypeChoice } from '../src/commonview/businesstypeui';
import { TestStateful } from '../src/commonview/example';
import { GoodsCount } from '../src/commonview/goodscount';

type ResultEntry = { name: string; value: unknown };

/**
 * Keeps a JSON copy, so later changes to the control's own object cannot alter what was recorded.
 * Undefined becomes null first, because `JSON.stringify(undefined)` gives no text and `JSON.parse`
 * would throw on it.
 */
function record(name: string, value: unknown): ResultEntry {
  const entry = { name, value: value === undefined ? null : JSON.parse(JSON.stringify(value)) };
  const w = window as unknown as { __controlResults?: ResultEntry[] };
  (w.__controlResults ??= []).push(entry);
  return entry;
}

/**
 * `body` runs again at each render of the host, and each `note` causes one, so its local variables
 * do not last from render to render.
 */
interface HostSpec {
  title: string;
  body: (context: PageContext, note: (name: string, value: unknown) => void) => ReactNode;
}

/**
 * Shows the control's buttons and, below them, the results noted so far; `note` writes to the
 * window array and to this list.
 */
function HostView({ spec, context }: { spec: HostSpec; context: PageContext }): ReactNode {
  const [notes, setNotes] = useState<ResultEntry[]>([]);
  // What `installBackHandling` returns becomes the effect's cleanup, run when the host unmounts or
  // its context changes.
  useEffect(() => installBackHandling(context.navigator), [context]);
  const note = (name: string, value: unknown) => {
    const entry = record(name, value);
    // Appends to the latest list rather than to `notes` from this render: two notes in a row, as
    // the business-type host makes them, would otherwise lose the first.
    setNotes((list) => [...list, entry]);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f1f6f6' }}>
      <div
        style={{
          height: 44,
          flex: 'none',
          background: '#48c8ca',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 17,
        }}
      >
        {spec.title}
      </div>
      <div style={{ flex: 1, overflow: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {spec.body(context, note)}
        <pre data-testid="host-results" style={{ fontSize: 12, whiteSpace: 'pre-wrap', margin: 0, color: '#333' }}>
          {notes.map((n) => `${n.name}: ${JSON.stringify(n.value)}`).join('\n')}
        </pre>
      </div>
    </div>
  );
}

/**
 * The page state stays an empty object; the notes live in the React state of `HostView`.
 */
function hostPage(spec: HostSpec): Page<object> {
  return new Page<object>({ initState: () => ({}), view: (_state, _dispatch, view) => <HostView spec={spec} context={view.context} /> });
}

const buttonStyle: React.CSSProperties = {
  height: 44,
  border: 0,
  borderRadius: 4,
  background: '#ffffff',
  color: '#333',
  fontSize: 15,
};

function HostButton({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" style={buttonStyle} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Read once when the module loads and shared by the hosts below that take options from the
 * address.
 */
const params = new URLSearchParams(location.search);

/** A photo stand-in drawn as SVG: a 800 × 600 grid with a label, so that zoom and panning show. */
function samplePhoto(): string {
  const lines: string[] = [];
  // Lines run from 0 to 800 in steps of 50, both ends included, which makes 17. Where x divides by
  // 200 the remainder is 0 and the line is 3 wide; x = 250 leaves 50 and gets width 1.
  for (let x = 0; x <= 800; x += 50) lines.push(`<line x1="${x}" y1="0" x2="${x}" y2="600" stroke="#1d6f70" stroke-width="${x % 200 ? 1 : 3}"/>`);
  for (let y = 0; y <= 600; y += 50) lines.push(`<line x1="0" y1="${y}" x2="800" y2="${y}" stroke="#1d6f70" stroke-width="${y % 200 ? 1 : 3}"/>`);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<rect width="800" height="600" fill="#e8f6f6"/>${lines.join('')}` +
    `<circle cx="400" cy="300" r="120" fill="#48c8ca" opacity="0.8"/>` +
    `<text x="400" y="318" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">进货票据</text>` +
    `<rect x="40" y="40" width="120" height="80" fill="#f4a261"/><rect x="640" y="480" width="120" height="80" fill="#e76f51"/>` +
    `</svg>`;
  // The encoding is needed for the colours: a raw "#" would start a URL fragment and cut the
  // picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * A function rather than a constant, so each opened host gets its own objects with `select` false,
 * whatever happened to an earlier list.
 */
const businessTypes = (): BusinessTypeChoice[] => [
  { proid: 1, proname: '蔬菜', select: false },
  { proid: 2, proname: '水果', select: false },
  { proid: 3, proname: '肉类', select: false },
  { proid: 4, proname: '水产', select: false },
  { proid: 5, proname: '禽蛋', select: false },
  { proid: 6, proname: '粮油', select: false },
  { proid: 7, proname: '豆制品', select: false },
];

const units = ['斤', '公斤', '克', '两', '箱', '袋', '个', '只', '头', '份', '瓶', '捆'];

function push(navigator: Navigator, spec: HostSpec): void {
  void navigator.push(pageRoute(hostPage(spec)));
}

export const sharedControls: { [name: string]: (navigator: Navigator) => void } = {
  'city-picker': (navigator) =>
    push(navigator, {
      title: '地区选择',
      body: (context, note) => {
        // These belong to one run of `body`. The note after a choice renders the host again with
        // new, empty variables, but the callbacks already given to the open picker keep sharing
        // the ones they were created with.
        let province = '';
        let city = '';
        return (
          <HostButton
            label="选择地区"
            onClick={() =>
              CityPicker.showCityPicker(context, {
                selectProvince: (m) => {
                  province = m.cityName;
                  note('selectProvince', m);
                },
                selectCity: (m) => {
                  city = m.cityName;
                  note('selectCity', m);
                },
                // The area callback relies on province and city having been chosen before it: 浙江省,
                // 杭州市 and 西湖区 give the address 浙江省杭州市西湖区. The spread leaves the picker's own
                // object untouched.
                selectArea: (m) => note('selectArea', { ...m, address: province + city + m.cityName }),
              })
            }
          />
        );
      },
    }),

  'big-image': (navigator) =>
    push(navigator, {
      title: '查看大图',
      // The note is written once the promise of `show` resolves, and its value tells which of the
      // two pictures had been open.
      body: (context, note) => (
        <>
          <HostButton label="查看图片" onClick={() => void BigImagePage.show(context, samplePhoto()).then(() => note('closed', 'photo'))} />
          <HostButton
            label="查看失效图片"
            onClick={() => void BigImagePage.show(context, `${location.origin}/test-pages/assets/no-such-photo.jpg`).then(() => note('closed', 'broken'))}
          />
        </>
      ),
    }),

  'business-type': (navigator) => {
    // Built once per opened host, outside `body`, so renders and repeated openings of the control
    // work on the same list. Any non-empty `empty` parameter selects the empty list, even "0".
    const list = params.get('empty') ? [] : businessTypes();
    push(navigator, {
      title: '经营种类',
      body: (context, note) => (
        <HostButton
          label="选择经营种类"
          onClick={() =>
            void BusinessTypeUI.show(context, list).then((result) => {
              note('result', result);
              // Reads the flags from the very list that was handed over, which shows whether the
              // control changed them in place.
              note('select', list.map((c) => c.select));
            })
          }
        />
      ),
    });
  },

  'credit-gauge': (navigator) => {
    // The default applies only when the parameter is missing: `value=` with nothing behind it
    // gives 0, and text that is no number gives NaN.
    const value = Number(params.get('value') ?? '0.856');
    push(navigator, {
      title: '信用',
      body: () => (
        <div style={{ background: '#fff', padding: '24px 0' }}>
          <TestStateful value={value} />
        </div>
      ),
    });
  },

  'goods-count': (navigator) => {
    const choices = params.get('empty') ? [] : units;
    push(navigator, {
      title: '重量/数量',
      // A result of undefined would be noted as null, since `record` converts it.
      body: (context, note) => (
        <HostButton label="填写重量/数量" onClick={() => void GoodsCount.show(context, choices).then((text) => note('result', text))} />
      ),
    });
  },
};
