// The version server: one path, outside the API server's signing. Its form goes unsigned, as three
// text fields in this order, to the whole address of the build's settings; the request service sends
// it as a multipart form and answers a refusal with "已经是最新版本".
import { versionCheckUrl } from '../config';
import type { PageContext } from '../framework/navigator';
import { DioManager } from '../tools/dio_manager';
import { record } from './readers';
import type { ReplyRecord } from './readers';
import type { OnReply } from './declare';

export interface VersionForm {
  flag: string;
  project_number: string;
  project_code: string;
}

export interface VersionReply {
  /** The record as a map ({} when it is none). */
  version: ReplyRecord;
  /** The record as it came, handed to the host. */
  raw: unknown;
}

/** The members of the form, in the order they are sent. */
export const VERSION_FORM_MEMBERS: readonly (keyof VersionForm)[] = ['flag', 'project_number', 'project_code'];

export function getVersionForA(context: PageContext, form: VersionForm, onReply?: OnReply<VersionReply>): Promise<boolean> {
  const ordered = Object.fromEntries(VERSION_FORM_MEMBERS.map((key) => [key, form[key]]));
  const callback = onReply ? (envelope: { result: unknown }) => onReply({ version: record(envelope.result), raw: envelope.result }) : undefined;
  return DioManager.getInstance().postContext(context, versionCheckUrl, ordered, callback);
}
