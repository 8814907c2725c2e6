import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import type { InputProps } from 'antd-mobile';
import type { TextController } from './text_controller';

/** The current text of a controller, re-rendering when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

export type ControlledInputProps = Omit<InputProps, 'value' | 'onChange' | 'defaultValue'> & {
  controller: TextController;
  /** Optional filter applied to every change (typing and pasting alike). */
  filter?: (text: string) => string;
  onTextChange?: (text: string) => void;
};

/** An antd-mobile input bound to a TextController. */
export function ControlledInput({ controller, filter, onTextChange, ...rest }: ControlledInputProps): ReactNode {
  const text = useControllerText(controller);
  return (
    <Input
      {...rest}
      value={text}
      onChange={(value) => {
        const next = filter ? filter(value) : value;
        controller.text = next;
        onTextChange?.(next);
      }}
    />
  );
}
