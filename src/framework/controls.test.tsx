// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControlledInput } from './controls';
import { TextController } from './text_controller';

describe('ControlledInput', () => {
  it('writes typing through its filter into the controller and shows what the controller holds', () => {
    const controller = new TextController('1');
    render(<ControlledInput controller={controller} placeholder="数量" filter={(t) => t.replace(/[^0-9.]/g, '')} />);
    const input = screen.getByPlaceholderText('数量') as HTMLInputElement;
    // The filter drops the letter and the unit, so "12a.5斤" becomes "12.5" in the controller, and
    // the input shows that rather than what was typed.
    fireEvent.change(input, { target: { value: '12a.5斤' } });
    expect(controller.text).toBe('12.5');
    expect(input.value).toBe('12.5');
    // The write comes from outside a React event, so act flushes the re-render before the input is
    // read.
    act(() => {
      controller.text = ''; // a reducer clearing the field
    });
    expect(input.value).toBe('');
  });

  it('notifies listeners only on a real change', () => {
    const controller = new TextController();
    // The first "a" counts, the equal second one is skipped, and "b" comes after unsubscribing,
    // which leaves 1.
    let calls = 0;
    const off = controller.addListener(() => calls++);
    controller.text = 'a';
    controller.text = 'a';
    off();
    controller.text = 'b';
    expect(calls).toBe(1);
  });
});
