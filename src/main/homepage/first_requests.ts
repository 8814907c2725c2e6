// The requests the home page sends when it opens. They depend on the stored preferences alone, so
// start-up sends them (`startHomeRequests`) while the page's code is still on its way; the page's
// opening then sends the same requests, in the same order, and takes those replies
// (DioManager.startEarly). This file travels in the entry script, so it stays small.
import { apiBaseUrl } from '../../config';
import { DioManager } from '../../tools/dio_manager';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { soundSettingRequest } from '../../tools/sound_setting';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';

type Request = [path: string, params: RequestParams];

/** The area's menu. */
export function subAreaRequest(): Request {
  return ['user/getSubArea', { userplat: SpUtil.preferences.getString(SpKeys.areaCode) }];
}

/** The latest payment and today's figures of a stall. */
export function paymentRequests(stallId: string | null): { latest: Request; today: Request } {
  return { latest: ['trans/transhome', { stallId }], today: ['trans/transsum', { stallId, tagId: 0 }] };
}

/** Sends the opening's requests now, in the order the opening sends them. */
export function startHomeRequests(): void {
  const payments = paymentRequests(SpUtil.preferences.getString(SpKeys.stallId));
  for (const [path, params] of [subAreaRequest(), soundSettingRequest(), payments.latest, payments.today]) {
    DioManager.getInstance().startEarly(apiBaseUrl + path, RequestData.generateData(params));
  }
}
