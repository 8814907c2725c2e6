import type { PageContext } from '../../framework/navigator';
import { showActionSheet } from '../../commonview/dialogs/action_sheet';
import { AppChannel, AppChannelMethods } from '../app_channel';
import { noAreaMessage, storedAreaCode } from '../photo_key';
import { ToastUtils } from '../toast_utils';
import { pickImage } from './image_picker';
import type { PhotoSource } from './image_picker';

export interface PhotoFlowOptions {
  /** Builds the object-store key for this photo (see photo_key.ts); null when no key can be formed. */
  buildKey: () => string | null;
  /** Receives the key once it is built, before the picker opens. */
  onKey?: (key: string) => void;
}

/** A picked photo and the key it is to be stored under. */
export interface PickedPhoto {
  key: string;
  /** The picked file's path, as the host's "clipPhoto" / "uploadFileKey" take it. */
  file: string;
}

export const photoSheetTitle = '请选择上传方式';
export const photoSheetActions = ['拍照', '相册'] as const;

/**
 * The way to a photo: the sheet "请选择上传方式" ("拍照", "相册", "取消"), the host's camera or album
 * permission, the key (built once the permission is granted), then the image picker. Resolves with the
 * key and the picked file, or null when the flow ends without one: 取消 or a tap outside, no valid stored
 * area (toast "未获取到区域信息，请重新登录", checked before any host call, and again when the key is
 * built), permission refused (silently), picker cancelled. The caller then makes its own host call with
 * the two (the crop and store, or the plain upload) and records the key when the host confirms.
 */
export async function runPhotoFlow(context: PageContext, options: PhotoFlowOptions): Promise<PickedPhoto | null> {
  const choice = await showActionSheet(context, { title: photoSheetTitle, actions: photoSheetActions });
  if (choice !== 0 && choice !== 1) return null;
  const source: PhotoSource = choice === 0 ? 'camera' : 'album';

  if (storedAreaCode() === null) {
    ToastUtils.showShort(noAreaMessage);
    return null;
  }

  const granted = await AppChannel.invokeMethod(
    source === 'camera' ? AppChannelMethods.camerapermissions : AppChannelMethods.photoAlibumpermissions,
  );
  if (granted === null) return null;

  const key = options.buildKey();
  if (key === null) {
    ToastUtils.showShort(noAreaMessage);
    return null;
  }
  options.onKey?.(key);
  const file = await pickImage(source, context);
  if (file === null) return null;
  return { key, file };
}
