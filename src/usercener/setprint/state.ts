/*
 * Holds the ticket title being edited.
 */
import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';

export class SetPrintState {
  /** The ticket title as shown and edited. */
  titleController = new TextController();

  /**
   * The copy takes over this controller in place of its own new one, so typed text survives.
   */
  clone(): SetPrintState {
    return Object.assign(new SetPrintState(), this);
  }
}

export function initState(_args: PageArgs): SetPrintState {
  return new SetPrintState();
}
