import type { PageArgs } from '../../framework/store';
import { AppChannel } from '../../tools/app_channel';
import type { MenuItem } from '../../tools/stored_menu';
import type { PersonInfo } from '../../tools/person_info';

/** The entries the user centre understands, by their menu "tid". */
export const UserCell = {
  profile: 40601,
  voice: 40602,
  bluetooth: 40603,
  password: 40604,
  ticketTitle: 40605,
  servicePhone: 40606,
  about: 40607,
} as const;

/** The grey hint at the right of each entry ("" for none). */
export const cellHints: Readonly<Record<number, string>> = {
  [UserCell.profile]: '修改个人信息',
  [UserCell.voice]: '到账语音提示',
  [UserCell.bluetooth]: '连接蓝牙音箱',
  [UserCell.password]: '修改密码',
  [UserCell.ticketTitle]: '设置',
  [UserCell.servicePhone]: '使用问题反馈',
  [UserCell.about]: '',
};

export class UserInfoState {
  /** The last answer of "person/personinfo"; null until the first one. */
  personInfo: PersonInfo | null = null;
  /** The stored "stallId" that `personInfo` was asked for. */
  personStallId: string | null = null;
  /** The entries in two groups once the stored menu has been read. */
  menuGroups: MenuItem[][] = [];
  channel: typeof AppChannel = AppChannel;

  clone(): UserInfoState {
    return Object.assign(new UserInfoState(), this);
  }
}

export function initState(_args: PageArgs): UserInfoState {
  return new UserInfoState();
}
