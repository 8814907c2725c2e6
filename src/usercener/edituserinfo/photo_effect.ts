// The photo flows of the profile editor: upload choice, key, host storage, registration with the
// server, and the tap menus of stored photos.
//
// Each flow keeps the key it built and uses only that one: two flows may overlap (the merchant can
// start another while the host or the server is still busy with the first), and each registers the
// photo it had stored. A certificate is found again by its "healthid" when the answer comes: the lists
// may have been refilled since its menu opened, so the position taken then may name another one.
import { objectStoreBaseUrl } from '../../config';
import type { EffectContext } from '../../framework/store';
import { BigImagePage } from '../../commonview/bigimagepage';
import { showConfirm } from '../../commonview/dialogs/confirm_dialog';
import { showActionSheet } from '../../commonview/dialogs/action_sheet';
import { AppChannelMethods } from '../../tools/app_channel';
import { releaseKeyboard } from '../../tools/keyboard';
import { objectStoreUrl } from '../../tools/oss_url';
import { runPhotoFlow } from '../../tools/photo';
import { profilePhotoKey } from '../../tools/photo_key';
import { EditUserInfoAction } from './action';
import { certificateList, certificateType, findCertificate, folderOf, singleSlot } from './photos';
import type { CertificateRecord, EditUserInfoState, PhotoSlot } from './state';
import { Session } from '../../tools/session';
import { deluserhealpic, douserhealpic, updatepic } from '../../api/person';

type Ctx = EffectContext<EditUserInfoState>;

const redraw = (ctx: Ctx): void => ctx.dispatch({ type: EditUserInfoAction.uploadPhotoAction, payload: undefined });


const isCertificate = (slot: PhotoSlot): boolean => slot.tag === 2 || slot.tag === 3;

/** The upload choice, then the photo's way to the store and the server. */
export async function _onAddPhotoAction(slot: PhotoSlot, ctx: Ctx): Promise<void> {
  releaseKeyboard();
  const folder = folderOf(slot);
  if (folder === null) return;
  const picked = await runPhotoFlow(ctx.context, {
    buildKey: () => profilePhotoKey(folder),
    onKey: (key) => {
      ctx.state.uploadPath = key;
    },
  });
  if (picked === null) return;
  const { key, file } = picked;
  const host = ctx.state.platform;
  if (slot.tag === 0) {
    // The head photo is stored as it is, without cropping.
    const answer = await host.invokeMethod(AppChannelMethods.uploadFileKey, { file, path: key });
    if (answer === '1') _uploadPhoto1(slot, key, ctx);
    return;
  }
  const clipped = await host.invokeMethod(AppChannelMethods.clipPhoto, { file, path: key });
  if (clipped === null) return;
  if (isCertificate(slot)) _uploadPhoto2(slot, key, ctx);
  else _uploadPhoto1(slot, key, ctx);
}

/** Registers the head photo or a document under its key; the slot shows it once the server has it. */
function _uploadPhoto1(slot: PhotoSlot, key: string, ctx: Ctx): void {
  const single = singleSlot(slot);
  if (single === null) return;
  void updatepic(ctx.context, { stallId: Session.stallId(), picurl: key, type: single.type }, () => {
    ctx.state[single.field] = objectStoreUrl(key) ?? objectStoreBaseUrl + key;
    redraw(ctx);
  });
}

/** Registers a new certificate (no "id": "picid" null) or a replacement of the one with that "healthid". */
function _uploadPhoto2(slot: PhotoSlot, key: string, ctx: Ctx): void {
  const params = {
    stallId: Session.stallId(),
    picurl: key,
    picid: slot.id === undefined ? null : slot.id,
    type: certificateType(slot),
  };
  void douserhealpic(ctx.context, params, (stored) => {
    const list = certificateList(ctx.state, slot);
    if (list === null || stored === null) return;
    if (slot.id === undefined) {
      list.push(stored as CertificateRecord);
    } else {
      const index = findCertificate(list, slot.id);
      if (index < 0) return;
      list[index] = stored as CertificateRecord;
    }
    redraw(ctx);
  });
}

const DOCUMENT_MENU = ['查看大图', '替换图片'] as const;
const CERTIFICATE_MENU = ['查看大图', '替换图片', '删除图片'] as const;

/** The tap menu of a stored document or certificate. */
export async function _onShowFileAction(slot: PhotoSlot, ctx: Ctx): Promise<void> {
  releaseKeyboard();
  const choice = await showActionSheet(ctx.context, { actions: slot.tag === 1 ? DOCUMENT_MENU : CERTIFICATE_MENU });
  if (choice === 0) {
    await BigImagePage.show(ctx.context, slot.path ?? '');
  } else if (choice === 1) {
    await _onAddPhotoAction(slot, ctx);
  } else if (choice === 2 && isCertificate(slot)) {
    await _deletePhoto(slot, ctx);
  }
}

export async function _onShowHeadImgAction(url: string, ctx: Ctx): Promise<void> {
  await BigImagePage.show(ctx.context, url);
}

async function _deletePhoto(slot: PhotoSlot, ctx: Ctx): Promise<void> {
  const confirmed = await showConfirm(ctx.context, { title: '提示', content: '确定要删除该张图片吗？' });
  if (!confirmed) return;
  const params = { stallId: Session.stallId(), picid: slot.id === undefined ? null : slot.id };
  void deluserhealpic(ctx.context, params, () => {
    const list = certificateList(ctx.state, slot);
    if (list === null) return;
    const index = findCertificate(list, slot.id);
    if (index < 0) return;
    list.splice(index, 1);
    redraw(ctx);
  });
}
