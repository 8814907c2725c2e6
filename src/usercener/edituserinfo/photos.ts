import type { ProfilePhotoFolder } from '../../tools/photo_key';
import { resizeQuery, storedPhotoAddress } from '../../tools/oss_url';
import { replyInteger, replyText } from '../../tools/reply_text';
import type { CertificateRecord, EditUserInfoState, PhotoSlot } from './state';

/** A single photo of the profile: the state field it fills and the "type" it is registered with. */
export type SinglePhotoField = 'headPath' | 'busImg' | 'imgSave' | 'imgQs' | 'imgEntry';

interface SingleSlot {
  field: SinglePhotoField;
  type: string;
  folder: ProfilePhotoFolder;
  title: string;
}

/** The head photo (tag 0). */
export const headSlot: SingleSlot = { field: 'headPath', type: 'picurl', folder: 'head_img/', title: '经营户头像' };

/** The four documents (tag 1), by index. */
export const documentSlots: readonly SingleSlot[] = [
  { field: 'busImg', type: 'busImg', folder: 'business_license/', title: '营业执照' },
  { field: 'imgSave', type: 'imgSave', folder: 'safety_paper/', title: '安全承诺书' },
  { field: 'imgQs', type: 'imgQs', folder: 'business_permit/', title: '经营许可证' },
  { field: 'imgEntry', type: 'imgEntry', folder: 'agreement/', title: '入场协议' },
];

/** The slot of a single photo, or null for a certificate (or an index outside the four documents). */
export function singleSlot(slot: PhotoSlot): SingleSlot | null {
  if (slot.tag === 0) return headSlot;
  if (slot.tag === 1) return documentSlots[slot.index] ?? null;
  return null;
}

/** The key folder of any slot. */
export function folderOf(slot: PhotoSlot): ProfilePhotoFolder | null {
  if (slot.tag === 2) return 'healthy_img/';
  if (slot.tag === 3) return 'honor_img/';
  return singleSlot(slot)?.folder ?? null;
}

/** The certificate list a slot of tag 2 (health) or 3 (honour) acts on. */
export function certificateList(state: EditUserInfoState, slot: PhotoSlot): CertificateRecord[] | null {
  if (slot.tag === 2) return state.list1;
  if (slot.tag === 3) return state.list2;
  return null;
}

/** The "type" a certificate is registered with: "0" health, "1" honour. */
export function certificateType(slot: PhotoSlot): '0' | '1' {
  return slot.tag === 2 ? '0' : '1';
}

/**
 * Where a certificate's photo is: "healthimg" as it stands when it is an address of the object store,
 * otherwise the store's address of that key; "" for anything else (an outside address, a key that
 * would leave the store), so no other host is ever asked for it.
 */
export function certificateAddress(record: CertificateRecord): string {
  return storedPhotoAddress(replyText(record.healthimg)) ?? '';
}

/** A thumbnail of a stored photo ("" stays ""). */
export function thumbnail(address: string): string {
  return address === '' ? '' : address + resizeQuery(200);
}

/** A certificate's "type" read as a decimal integer: 0 is a health certificate, anything else an honour one. */
export function isHealthCertificate(record: CertificateRecord): boolean {
  return replyInteger(record.type) === 0;
}

/** Index of the certificate with this "healthid" in the list as it is now; -1 when it is gone. */
export function findCertificate(list: readonly CertificateRecord[], id: unknown): number {
  if (id === undefined || id === null) return -1;
  const wanted = replyText(id);
  return list.findIndex((record) => record.healthid === id || (wanted !== '' && replyText(record.healthid) === wanted));
}
