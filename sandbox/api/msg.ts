// Food-safety information of an area, by category ("msgtype"), page by page.
import { creditOf, CreditCode, knownStall, onSandbox, pageNoOf, pageOf } from './credit';
import { guarded, param, Refusal } from './refusal';
import { ok, registerApis } from './registry';

/** The address members of an item that may point at this sandbox. */
function resolved(baseUrl: string, item: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...item };
  if ('theme' in out) out.theme = onSandbox(baseUrl, out.theme);
  const show = out.msgshow;
  if (show !== null && typeof show === 'object' && !Array.isArray(show)) {
    const msgshow = { ...(show as Record<string, unknown>) };
    if ('msgurl' in msgshow) msgshow.msgurl = onSandbox(baseUrl, msgshow.msgurl);
    out.msgshow = msgshow;
  }
  return out;
}

registerApis({
  'msg/msglist': guarded((req) => {
    knownStall(req);
    const pageNo = pageNoOf(req);
    const area = req.params.userplat;
    if (typeof area !== 'string' || area === '') throw param('缺少参数 userplat');
    if (req.state.areas === undefined || !Object.hasOwn(req.state.areas, area)) {
      throw new Refusal(CreditCode.unknownArea, `未找到区域代码为“${area}”的区域`);
    }
    // Without a category there is nothing to list.
    const type = req.params.msgtype;
    if (type === undefined) return ok([]);
    if (typeof type !== 'number' || !Number.isInteger(type)) {
      throw param('参数 msgtype 必须是 0 到 3 的整数');
    }
    const credit = creditOf(req.state);
    const items = credit.information[String(type)] ?? [];
    return ok(pageOf(items, pageNo, credit.pageSize).map((item) => resolved(req.baseUrl, item)));
  }),
});
