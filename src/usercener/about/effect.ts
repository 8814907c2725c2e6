import { Capacitor } from '@capacitor/core';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { AppChannelMethods } from '../../tools/app_channel';
import { ToastUtils } from '../../tools/toast_utils';
import { openPage } from '../../routes/pages';
import { AboutAction } from './action';
import type { AboutState } from './state';
import { hasHttpsDownload, isNewerVersion } from './version';
import { Session } from '../../tools/session';
import { getVersionForA } from '../../api/version';
import type { VersionForm, VersionReply } from '../../api/version';

type Ctx = EffectContext<AboutState>;

export function buildEffect(): Effect<AboutState> {
  return combineEffects<AboutState>({
    [AboutAction.showUserAgreementAction]: (_a, ctx) => _onShowUserAgreementAction(ctx),
    [AboutAction.updateAppAction]: (_a, ctx) => _onUpdateAppAction(ctx),
  });
}

function _onShowUserAgreementAction(ctx: Ctx): void {
  void openPage(ctx.context, 'UserAgreementPage');
}

/** The version check's form: three text fields in this order, not signed. */
export function versionRequest(): VersionForm {
  return {
    flag: '1',
    project_number: 'KVA_APP_1901',
    project_code: Session.areaCode() ?? '',
  };
}

function _onUpdateAppAction(ctx: Ctx): void {
  void getVersionForA(ctx.context, versionRequest(), (reply) => {
    void _setVersionInfo(reply, ctx);
  });
}

/** The installed version, asked of the platform again. */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return __APP_VERSION__;
}

/**
 * Hands the server's record to the host when its version is newer than the installed one and it is to
 * be downloaded over https. A record without a readable "version" (not a text, a part that is not
 * decimal) or no newer than the installed one: "已经是最新版本". A newer version whose "url" is anything
 * but an https address (http, javascript:, data:, file:, intent:, none) never reaches the host, and the
 * merchant is told that it exists but cannot be fetched now.
 */
async function _setVersionInfo(reply: VersionReply, ctx: Ctx): Promise<void> {
  const record = reply.version;
  const installed = await installedVersion();
  if (!isNewerVersion(record.version, installed)) {
    ToastUtils.showShort('已经是最新版本');
    return;
  }
  if (!hasHttpsDownload(record)) {
    ToastUtils.showShort('新版本暂时无法下载');
    return;
  }
  void ctx.state.channel.invokeMethod(AppChannelMethods.updateVersionKey, reply.raw);
}
