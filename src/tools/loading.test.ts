/*
 * Checks that the shared loading dialog opens once at most, closes only for the page that opened
 * it, and resets when its route goes by other means. Each test gets a navigator with one page from
 * `setup`, drives `Loading` with page contexts and looks at the routes left. `Loading` keeps its
 * state in static fields, which outlive a test, so the flag is cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../framework/navigator';
import { Page } from '../framework/store';
import { Loading } from './loading';
import { openPage } from '../../test/kit';

const blank = new Page<object>({ initState: () => ({}), view: () => null });

/**
 * With nothing beneath, home is the only route at first, so the counts read directly: 1 is the
 * page alone, 2 the page and its dialog.
 */
function setup() {
  const { nav, route: home } = openPage(blank, undefined, { beneath: false });
  return { nav, home, ctx: home.context };
}

describe('Loading', () => {
  beforeEach(() => {
    // a previous test's navigator may still hold a dialog
    Loading.isShow = false;
  });

  it('opens one dialog for two shows; one hide closes it; the next show opens a new one', () => {
    const { nav, ctx } = setup();
    Loading.showLoading(ctx);
    Loading.showLoading(ctx);
    expect(nav.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    expect(Loading.isShow).toBe(true);
    Loading.hideLoading(ctx);
    expect(nav.routes).toHaveLength(1);
    expect(Loading.isShow).toBe(false);
    Loading.showLoading(ctx);
    expect(nav.routes).toHaveLength(2);
    Loading.hideLoading(ctx);
  });

  it('is reset when its page is removed with it, so a later hide leaves the page beneath', () => {
    const { nav, home, ctx } = setup();
    const page = pageRoute(blank);
    void ctx.push(page);
    Loading.showLoading(page.context);
    nav.remove(page);
    expect(Loading.isShow).toBe(false);
    Loading.hideLoading(page.context);
    expect(nav.routes).toEqual([home]);
  });

  it('does nothing on a hide with none open, or for another page', () => {
    const { nav, home, ctx } = setup();
    Loading.hideLoading(ctx);
    expect(nav.routes).toEqual([home]);

    const other = pageRoute(blank);
    void ctx.push(other);
    Loading.showLoading(other.context);
    Loading.hideLoading(ctx); // the page below did not open it
    // Home, `other` and the dialog: the hide from home returned early because its route is not the
    // opener.
    expect(nav.routes).toHaveLength(3);
    Loading.hideLoading(other.context);
    expect(nav.routes).toHaveLength(2);
  });

  it('is reset when a stack replacement removes it', () => {
    const { nav, ctx } = setup();
    Loading.showLoading(ctx);
    nav.replaceAll(pageRoute(blank));
    expect(Loading.isShow).toBe(false);
  });

  it('opens nothing over a page that has been closed', () => {
    const { nav, ctx } = setup();
    const page = pageRoute(blank);
    void ctx.push(page);
    nav.remove(page);
    // The removed page's context is no longer mounted, so showLoading returns before it sets the
    // flag.
    Loading.showLoading(page.context);
    expect(Loading.isShow).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});
