import { Toast } from 'antd-mobile';
import { testHooks } from '../config';

const shown: string[] = [];

export class ToastUtils {
  /** A short toast in the centre of the screen. */
  static showShort(text: string): void {
    if (testHooks) shown.push(text);
    Toast.show({ content: text, position: 'center', duration: 2000 });
  }

  /** Texts toasted so far (development and test builds). */
  static get shownTexts(): readonly string[] {
    return shown;
  }
}
