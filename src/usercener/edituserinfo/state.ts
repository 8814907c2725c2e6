import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';
import { AppChannel } from '../../tools/app_channel';
import { asRecord, hasReplyText, replyText } from '../../tools/reply_text';
import type { PersonInfo } from '../../tools/person_info';

/** One certificate photo ("healthid", "healthimg", "type"); other keys stay in it unread. */
export type CertificateRecord = Record<string, unknown>;

/** One business type of "person/product" ("proid", "proname"). */
export type BusinessType = Record<string, unknown>;

/** 0 head photo, 1 document, 2 health certificate, 3 honour certificate. */
export type PhotoTag = 0 | 1 | 2 | 3;

/** What a photo control names: which photo it acts on. */
export interface PhotoSlot {
  tag: PhotoTag;
  /** 0 for the head photo; 0 to 3 for the documents; a certificate's position, or the list's length for the add tile. */
  index: number;
  /** The certificate's "healthid" (stored certificates only). */
  id?: unknown;
  /** The full address of the stored photo (stored documents and certificates only). */
  path?: string;
}

export class EditUserInfoState {
  headPath = '';
  vc1 = new TextController();
  vc2 = new TextController();
  vc3 = new TextController();
  vc4 = new TextController();
  busImg = '';
  imgSave = '';
  imgQs = '';
  imgEntry = '';
  /** Health certificates. */
  list1: CertificateRecord[] = [];
  /** Honour certificates. */
  list2: CertificateRecord[] = [];
  typeList: BusinessType[] = [];
  businessId = '';
  businessName = '';
  /**
   * The key of the photo flow that last built one. Each flow keeps its own key and uses only that;
   * this field only mirrors the latest.
   */
  uploadPath: string | undefined = undefined;
  platform: typeof AppChannel = AppChannel;

  clone(): EditUserInfoState {
    return Object.assign(new EditUserInfoState(), this);
  }
}

function setIfPresent(controller: TextController, info: PersonInfo, key: string): void {
  if (Object.hasOwn(info, key)) controller.text = replyText(info[key]);
}

export function initState(args: PageArgs): EditUserInfoState {
  const info = asRecord(args);
  const state = new EditUserInfoState();
  setIfPresent(state.vc1, info, 'stallName');
  setIfPresent(state.vc2, info, 'stallNo');
  setIfPresent(state.vc3, info, 'busLicense');
  setIfPresent(state.vc4, info, 'stallTel');
  state.headPath = replyText(info.picurl);
  state.busImg = replyText(info.busImg);
  state.imgSave = replyText(info.imgSave);
  state.imgQs = replyText(info.imgQs);
  state.imgEntry = replyText(info.imgEntry);
  if (hasReplyText(info.stallAccountId)) {
    state.businessId = replyText(info.stallAccountId);
    state.businessName = replyText(info.stallAccount);
  }
  return state;
}
