import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';
import { asList, hasReplyText, isRecord, replyText } from '../../tools/reply_text';
import { textOrNull } from '../../tools/reply_text';

export class EditGoodsState {
  nameController = new TextController();
  amountController = new TextController();
  /** The units offered, copied from the opener's list when the page opens. */
  unitChoices: string[] = [];
  /** The goods line being edited; null when adding. */
  map: Record<string, unknown> | null = null;
  unit: string | null = null;
  /** The edited line's position in the opener's list; null when adding. */
  index: number | null = null;

  clone(): EditGoodsState {
    return Object.assign(new EditGoodsState(), this);
  }

  get isEdit(): boolean {
    return this.map !== null;
  }
}

export function initState(args: PageArgs): EditGoodsState {
  const state = new EditGoodsState();
  const given = args ?? {};
  state.unitChoices.push(...asList(given.list).filter(hasReplyText).map(replyText));
  const map = given.map;
  state.map = isRecord(map) ? map : null;
  state.index = typeof given.index === 'number' && Number.isInteger(given.index) ? given.index : null;
  const line = state.map;
  if (line !== null) {
    state.nameController.text = replyText(line.dishname);
    state.amountController.text = replyText(line.dishamount);
    state.unit = textOrNull(line.unit);
  }
  return state;
}
