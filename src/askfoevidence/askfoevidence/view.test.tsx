// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { objectStoreBaseUrl } from '../../config';
import type { AnyAction } from '../../framework/store';
import { jsonWrites, namedPage, openPage, openPrefs } from '../../../test/kit';
import { AskfoEvidenceAction } from './action';
import { initState } from './state';
import type { AskfoEvidenceState } from './state';
import { buildView } from './view';

/**
 * Renders the view once over a state that arrange has filled beforehand. Dispatched actions are
 * only collected, no reducer or effect runs, so a click leaves the screen as it was. The centre
 * image is a function so that it is read when asked for, not at setup.
 */
function renderEntry(arrange: (s: AskfoEvidenceState) => void = () => undefined) {
  const state = initState(undefined);
  arrange(state);
  const dispatched: AnyAction[] = [];
  const { route } = openPage(namedPage('entry'));
  function Host(): ReactNode {
    return <>{buildView(state, (a) => dispatched.push(a), { context: route.context })}</>;
  }
  const view = render(<Host />);
  const middle = () => screen.getByTestId('ae-middle').getAttribute('data-image');
  return { view, dispatched, middle };
}

describe('entry screen', () => {
  // Starts each case from empty preferences, so a ticket title set by one case is not carried into
  // the next.
  beforeEach(async () => {
    await openPrefs({}, jsonWrites);
  });

  it('a fresh page: tab 0 with the hints, the goods header, and the photo grid with its add cell only', () => {
    const { middle } = renderEntry();
    // textContent joins label and value without a space, so these strings check both at once; the
    // telephone row has an empty hint and leaves its label alone.
    expect(screen.getByTestId('ae-row-0').textContent).toBe('供应商单位请选择');
    expect(screen.getByTestId('ae-row-1').textContent).toBe('供应商电话');
    expect(screen.getByTestId('ae-row-3').textContent).toBe('合格证请扫描');
    // The queryAll form returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId('ae-goods-row')).toHaveLength(0);
    expect(screen.queryAllByTestId('ae-photo-cell')).toHaveLength(0);
    expect(screen.getByTestId('ae-photo-add')).toBeTruthy();
    expect(middle()).toBe('hand_upload.png');
  });

  it('rows and photos: amount directly followed by unit, markup shown as text, thumbnails at 100 and the full photo on a tap', () => {
    const { view, dispatched } = renderEntry((s) => {
      s.companyname = '<b>鲜</b>果行';
      s.goodsList.push({ dishname: '白菜', dishamount: '2.5', unit: 'kg', index: null, status: 0 });
      s.pathList.push('310102/spsz/2020-3-5/add_product_1.jpg', '310102/spsz/2020-3-5/add_product_2.jpg');
    });
    expect(screen.getByTestId('ae-row-0').textContent).toBe('供应商单位<b>鲜</b>果行');
    // The name must arrive as text: had it been inserted as HTML, a b element would be found here.
    expect(view.container.querySelector('.q-ae-input b')).toBeNull();
    expect(screen.getByTestId('ae-goods-row').textContent).toBe('白菜2.5kg');
    const cells = screen.getAllByTestId('ae-photo-cell');
    const image = cells[1].querySelector('img.q-ae-photo')!;
    // The thumbnail is the object's address plus a resize query; the action expected below carries
    // the plain address, without that query.
    expect(image.getAttribute('src')).toBe(`${objectStoreBaseUrl}310102/spsz/2020-3-5/add_product_2.jpg?x-oss-process=image/resize,m_fill,h_100,w_100`);
    fireEvent.click(image);
    fireEvent.click(cells[0].querySelector('.q-ae-photo-del')!);
    // The exact list also proves that deleting does not open the photo as well: two clicks give
    // two actions, in click order, and 0 is the position of the first cell.
    expect(dispatched).toEqual([
      { type: AskfoEvidenceAction.showPhotoAction, payload: `${objectStoreBaseUrl}310102/spsz/2020-3-5/add_product_2.jpg` },
      { type: AskfoEvidenceAction.delPhotoAction, payload: 0 },
    ]);
  });

  // The first two rows expect the same picture, since a ticket photo alters only the button's
  // label; on the scan tab the voucher does change the picture.
  it.each([
    [1, null, null, 'takepic_upload.png'],
    [1, 'k/t.jpg', null, 'takepic_upload.png'],
    [2, null, null, 'qrcode_upload.png'],
    [2, null, { title: 'T' }, 'submit_upload.png'],
  ])('tab %i (photo %s, voucher %j) shows %s in the centre', (tab, photo, voucher, image) => {
    const { middle } = renderEntry((s) => {
      s.menuIndex = tab;
      s.takePhotoPaht = photo;
      s.scanMap = voucher;
    });
    expect(middle()).toBe(image);
  });

  it.each([
    ['absent', undefined, '自己的标题'],
    ['set', '东湖市场', '东湖市场'],
    ['the empty text', '', ''],
  ])('with the ticket title %s the voucher card reads %j', async (_name, stored, title) => {
    // Replaces the empty preferences opened before the case. A stored empty text is still a stored
    // title and must win over the voucher's own; only an absent one falls back to it.
    await openPrefs(stored === undefined ? {} : { ticketTitleKey: stored }, jsonWrites);
    const { view } = renderEntry((s) => {
      s.menuIndex = 2;
      s.scanMap = { title: '自己的标题', companyname: '甲', printurl: 'QV' };
    });
    expect(view.container.querySelector('.q-voucher-title')!.textContent).toBe(title);
    // The two trailing spaces are part of the expected value, as toBe compares the text untrimmed.
    expect(view.container.querySelector('.q-voucher-info-value')!.textContent).toBe('甲  ');
  });
});
