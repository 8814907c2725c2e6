/*
 * Answers the app's host calls inside a browser. A call comes in as a method name with an
 * argument, is looked up in one table of handlers and returns as `{ value }`. With test hooks on
 * it is also recorded in the shared log. Handlers answer '1' for done and null for refused, failed
 * or nothing to report; an exception in a handler becomes null too, while an unknown method name
 * rejects. Photos go to the object store over HTTP, and tickets and update notices are drawn as
 * sheets over the page.
 */
import { WebPlugin } from '@capacitor/core';
import { testHooks } from '../../config';
import type { AppChannelPlugin } from '../../tools/app_channel';
import { objectStoreUrl } from '../../tools/oss_url';
import { hostLog, permissionsGranted } from './host_log';
import { line, showHostSheet } from './host_ui';
import { asRecord } from '../../tools/reply_text';

type Handler = (argument: unknown) => Promise<unknown>;

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

async function storePhoto(file: unknown, key: unknown): Promise<boolean> {
  if (typeof file !== 'string' || file === '' || typeof key !== 'string') return false;
  // A key that would leave the store gets no address: nothing is read or sent.
  const target = objectStoreUrl(key);
  if (target === null) return false;
  // `file` is a URL, possibly a `data:` one, so fetch can turn it into bytes without a decoder of
  // its own.
  const picked = await fetch(file);
  if (!picked.ok) return false;
  const blob = await picked.blob();
  // A blob without a type reports an empty string, not null, so the JPEG fallback needs `||`; `??`
  // would let the empty type through.
  const put = await fetch(target, {
    method: 'PUT',
    headers: { 'content-type': blob.type || 'image/jpeg' },
    body: blob,
  });
  return put.ok;
}

/**
 * The switch is read again on each call, so a change takes effect without a reload.
 */
function permission(): Promise<unknown> {
  return Promise.resolve(permissionsGranted() ? '1' : null);
}

function showTicket(argument: unknown): Promise<unknown> {
  const sale = asRecord(argument);
  // Not awaited: the sheet's promise settles only when the user closes it, whereas the caller gets
  // '1' straight away.
  void showHostSheet('打印小票（浏览器预览）', (body) => {
    const ticket = document.createElement('div');
    ticket.className = 'qh-ticket';
    line(ticket, text(sale.title), 'qh-ticket-title');
    line(ticket, `日期：${text(sale.printdate)}`);
    const goods = Array.isArray(sale.dislist) ? sale.dislist : [];
    // A dishname 'A' with dishamount 2 and unit 'kg' prints as "A  2kg"; absent fields print as
    // nothing.
    for (const item of goods) {
      const g = asRecord(item);
      line(ticket, `${text(g.dishname)}  ${text(g.dishamount)}${text(g.unit)}`);
    }
    line(ticket, `销售方：${text(sale.companyname)}  ${text(sale.salename)}`);
    line(ticket, `电话：${text(sale.saletel)}`);
    line(ticket, `地址：${text(sale.address)}`);
    line(ticket, `凭证码：${text(sale.printcode)}`);
    body.append(ticket);
  });
  return Promise.resolve('1');
}

async function share(argument: unknown): Promise<unknown> {
  // A share without content (asked before the page had anything to share) shares nothing.
  if (argument === null || argument === undefined || argument === '') return null;
  const content = typeof argument === 'string' ? argument : JSON.stringify(argument);
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
  // A successful share returns at once, so the content is not copied to the clipboard as well.
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text: content });
      return '1';
    } catch {
      // cancelled or refused: fall back to the clipboard
    }
  }
  try {
    // This also throws where `navigator.clipboard` does not exist, and the catch turns both cases
    // into null.
    await navigator.clipboard.writeText(content);
  } catch {
    return null;
  }
  return '1';
}

/** "Into the album": the file the app wrote is read back through the Filesystem plugin and downloaded. */
async function savePhoto(argument: unknown): Promise<unknown> {
  const path = text(asRecord(argument).path);
  if (path === '') return null;
  const { Filesystem } = await import('@capacitor/filesystem');
  const { data } = await Filesystem.readFile({ path });
  // The plugin may hand back a Blob or base64 text; the text goes through a `data:` URL to become
  // a Blob.
  const blob = data instanceof Blob ? data : await (await fetch(`data:image/png;base64,${data}`)).blob();
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  // 'a/b/code.png' is saved as 'code.png'; a path ending in '/' leaves an empty last part and
  // takes the fallback name.
  link.download = path.split('/').pop() || 'qrcode.png';
  document.body.append(link);
  link.click();
  link.remove();
  // The click only starts the download, so the address has to outlive it for a while before its
  // memory is released.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return '1';
}

function showUpdate(argument: unknown): Promise<unknown> {
  const record = asRecord(argument);
  void showHostSheet('发现新版本', (body) => {
    line(body, `版本：${text(record.version)}`);
    if (text(record.content) !== '') line(body, text(record.content));
    line(body, '浏览器版本不下载也不安装更新。');
  });
  return Promise.resolve(null);
}

/**
 * Keys must match the names callers send letter for letter, odd spellings included; a changed key
 * makes that call reject.
 */
const handlers: Record<string, Handler> = {
  registPushKey: async () => null,
  cancelPushKey: async () => null,
  camerapermissions: permission,
  photoAlibumpermissions: permission,
  bluetoothpermissions: permission,
  clipPhoto: async (argument) => {
    const a = asRecord(argument);
    // `img` is read only when `file` is null or undefined; an empty `file` does not fall through
    // to it.
    return (await storePhoto(a.file ?? a.img, a.path)) ? '1' : null;
  },
  uploadFileKey: async (argument) => {
    const a = asRecord(argument);
    return (await storePhoto(a.file, a.path)) ? '1' : null;
  },
  print: showTicket,
  shareKey: share,
  savePhotoKey: savePhoto,
  updateVersionKey: showUpdate,
};

/** The browser's stand-in for the native host. */
export class AppChannelWeb extends WebPlugin implements AppChannelPlugin {
  async invokeMethod({ method, argument }: { method: string; argument: unknown }): Promise<{ value: unknown }> {
    // The own-property check keeps a name such as 'toString' from finding a function inherited
    // from Object.prototype.
    const handler = Object.prototype.hasOwnProperty.call(handlers, method) ? handlers[method] : undefined;
    const entry = { method, argument, answer: null as unknown, at: Date.now() };
    // Pushed before the handler runs and completed afterwards, so the log keeps call order and
    // holds unknown methods too.
    if (testHooks) hostLog.push(entry);
    if (!handler) throw this.unimplemented(`${method} is not offered by this host`);
    try {
      entry.answer = await handler(argument);
    } catch (error) {
      console.warn(`[host] ${method} failed`, error);
      entry.answer = null;
    }
    return { value: entry.answer };
  }
}
