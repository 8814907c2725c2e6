// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import type { PageRoute } from '../../framework/navigator';
import { captureToasts, fakeRequests, jsonWrites, openPage, openPrefs } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { AskfoEvidenceDetailPage } from './page';
import type { AskfoEvidenceDetailState } from './state';
import { buildView } from './view';

/**
 * Here dishamount is text, while the manual entry below has the number 3, so both forms pass
 * through the page.
 */
const sale = { title: '凭证', printdate: 'D', dislist: [{ dishname: '西红柿', dishamount: '50', unit: '斤' }], printurl: 'QV', printcode: 'P1', companyname: '甲' };
/**
 * The hgz fields are spread last, so handifo({}) leaves hgzurl absent while { hgzurl: null } sends
 * it as null; both count as no certificate. The second goods line has neither amount nor unit on
 * purpose.
 */
const handifo = (hgz: Record<string, unknown>) => ({
  companyname: '乙',
  saletel: '139',
  list: [{ dishname: '土豆', dishamount: 3, unit: '公斤' }, { dishname: '葱' }],
  imgs: [{ imgurl: 'http://oss/a.svg' }, { imgurl: 'http://oss/b.svg' }],
  ...hgz,
});

describe('evidence detail', () => {
  let sent: SentRequest[];
  let toasts: string[];
  let route: PageRoute<AskfoEvidenceDetailState>;
  let nav: Navigator;
  let opened: unknown[][];

  beforeEach(async () => {
    await openPrefs({}, jsonWrites);
    sent = fakeRequests().sent;
    toasts = captureToasts();
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ({ nav, route } = openPage(new AskfoEvidenceDetailPage(), { sourcecode: 'SZ1' }));
  });
  afterEach(() => vi.restoreAllMocks());

  function show(result: unknown) {
    expect(sent[0]).toMatchObject({ path: 'source/sourceinfonew', params: { sourcecode: 'SZ1' } });
    sent[0].reply(result);
    const state = route.store!.state;
    function Host(): ReactNode {
      return <>{buildView(state, route.store!.dispatch, route.store!.viewService)}</>;
    }
    const view = render(<Host />);
    return { state, view, title: () => view.container.querySelector('.q-appbar-title')!.textContent };
  }

  // Type 5 is a valid number without an entry in KINDS and "x" becomes KIND_UNKNOWN, so both leave
  // the title empty. A known type with a missing or malformed part keeps its title over an empty
  // body.
  it.each([
    ['0', { type: '0', saleinfo: sale }, '扫码索证详情', 'voucher-card'],
    ['1', { type: '1', sourceimg: { imgurl: 'http://oss/t.svg' } }, '拍照索证详情', 'ed-ticket-photo'],
    ['2', { type: '2', handifo: handifo({}) }, '录入索证详情', 'ed-hand'],
    ['5', { type: '5' }, '', null],
    ['x', { type: 'x', saleinfo: sale }, '', null],
    ['0 without its part', { type: '0' }, '扫码索证详情', null],
    ['2 with a list for its part', { type: '2', handifo: [] }, '录入索证详情', null],
    ['not a map', ['0'], '', null],
  ])('kind %s', (_name, result, title, shown) => {
    const page = show(result);
    expect(page.title()).toBe(title);
    // Each id must be present exactly when it is the expected one, so a null expectation means
    // that none of the three bodies is drawn.
    for (const id of ['voucher-card', 'ed-ticket-photo', 'ed-hand']) expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  });

  it('the ticket photo loads as sent; a manual entry shows its rows, thumbnails with the 100 query, and the full photo on a tap', () => {
    const page = show({ type: '2', handifo: handifo({ hgzurl: null }) });
    // The line without amount and unit shows its name alone, with no "null" or "undefined" text.
    expect(screen.getAllByTestId('ed-goods-row').map((row) => row.textContent)).toEqual(['土豆3公斤', '葱']);
    const cells = screen.getAllByTestId('ed-photo-cell');
    expect(cells[1].querySelector('img')!.getAttribute('src')).toBe('http://oss/b.svg?x-oss-process=image/resize,m_fill,h_100,w_100');
    fireEvent.click(cells[1]);
    // The tap goes through the page's effect, which puts the full photo on the navigator as a
    // dialog above the page.
    expect(nav.top!.kind).toBe('dialog');
    expect(screen.getByText('暂无合格证')).toBeTruthy();
    fireEvent.click(screen.getByText('暂无合格证'));
    expect(toasts).toEqual(['暂无信息']);
    expect(page.state.data).not.toBeNull();
  });

  // The format check asks only for "http" somewhere in the text. The last two cases pass it and
  // get no toast, yet the launcher opens nothing; an empty text still counts as a certificate, so
  // its label is 查看.
  it.each([
    ['http://127.0.0.1/hgz.html', '查看', [], 1],
    ['', '查看', ['格式不正确'], 0],
    ['12345678', '查看', ['格式不正确'], 0],
    ['javascript:alert(1)//http', '查看', [], 0],
    ['abc http def', '查看', [], 0],
  ])('certificate %j', (hgzurl, label, shownToasts, opens) => {
    show({ type: '2', handifo: handifo({ hgzurl }) });
    fireEvent.click(screen.getByText(label));
    expect(toasts).toEqual(shownToasts);
    expect(opened).toHaveLength(opens);
  });
});
