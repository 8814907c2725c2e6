import { Route } from '../framework/navigator';
import type { PageContext } from '../framework/navigator';
import type { PageArgs } from '../framework/store';
import { isRecord, replyInteger } from './reply_text';

/** The argument map the binding pages hand on to each other. */
export const BindingArgs = {
  /** integer: 0 = first binding while signing in, any other value = a further stall from the stall list */
  type: 'type',
  /** map: the StallInfo to review and bind */
  data: 'data',
  /** Route: the choice-of-binding page's own route, so a later page can close the binding pages by identity */
  bindingRoute: 'bindingRoute',
} as const;

/** One merchant and stall as the server sends it; the client only shows, passes on and stores its fields. */
export type StallInfo = Record<string, unknown>;

/** "type" of the argument map as an integer (a number, or decimal text); 0 when absent or unreadable. */
export function readType(args: PageArgs): number {
  return replyInteger(args?.[BindingArgs.type], { signs: '-', fraction: 'truncate' }) ?? 0;
}

export function readBindingRoute(args: PageArgs): Route<unknown> | null {
  const value = args?.[BindingArgs.bindingRoute];
  return value instanceof Route ? value : null;
}

export function isStallInfo(value: unknown): value is StallInfo {
  return isRecord(value);
}

/** "mktType" as a number: absent, or not a decimal number, counts as 0 (a market with stalls). */
export function marketType(info: StallInfo): number {
  return replyInteger(info.mktType, { signs: '-' }) ?? 0;
}

/** 0 and 1 are markets with stalls; any other number is an area with companies. */
export function isMarketWithStalls(info: StallInfo): boolean {
  const type = marketType(info);
  return type === 0 || type === 1;
}

/**
 * Closes the binding pages after a further stall has been bound: the choice of binding and every page
 * above it (the search page when it was used, the review page), so that the page that opened the
 * choice of binding shows again. Everything is found by identity, never by what happens to be on top.
 */
export function closeBindingPages(context: PageContext, bindingRoute: Route<unknown> | null): void {
  if (bindingRoute && bindingRoute.isActive) {
    const opener = bindingRoute.pushedBy;
    if (opener && opener.isActive) {
      context.popUntil(opener);
      return;
    }
    // Nothing below it to return to: keep the choice of binding and close what lies above it.
    context.popUntil(bindingRoute);
    return;
  }
  context.pop();
}
