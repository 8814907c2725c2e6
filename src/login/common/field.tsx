import type { CSSProperties, ReactNode } from 'react';
import { ControlledInput } from '../../framework/controls';
import type { TextController } from '../../framework/text_controller';
import './field.css';

/** Digits only, at most `max` of them: applied to typing and pasting alike. */
export function digitsFilter(max: number): (text: string) => string {
  return (text) => text.replace(/[^0-9]/g, '').slice(0, max);
}

export interface RoundFieldProps {
  icon: ReactNode;
  controller: TextController;
  placeholder: string;
  /** Box height in CSS pixels. */
  height?: number;
  password?: boolean;
  /** Digits only with this many at most, on the phone keyboard. */
  digits?: number;
  /** Scroll the field into view when it gets the focus (pages whose content scrolls above the keyboard). */
  keepVisible?: boolean;
  testId?: string;
}

/** A one-line input in an outlined box with fully rounded ends and an icon at its left. */
export function RoundField({ icon, controller, placeholder, height = 45, password, digits, keepVisible, testId }: RoundFieldProps): ReactNode {
  const style = { '--q-field-height': `${height}px` } as CSSProperties;
  return (
    <label className="q-field" style={style} data-testid={testId}>
      <span className="q-field-icon">{icon}</span>
      <ControlledInput
        className="q-field-input"
        controller={controller}
        placeholder={placeholder}
        type={password ? 'password' : digits ? 'tel' : 'text'}
        inputMode={digits ? 'numeric' : undefined}
        filter={digits ? digitsFilter(digits) : undefined}
        autoComplete={password ? 'off' : undefined}
        onFocus={keepVisible ? (event) => keepAboveKeyboard(event.target) : undefined}
      />
    </label>
  );
}

/** A picture drawn in one colour: the image gives the shape, the colour fills it. */
export function TintedImage({ src, color, size }: { src: string; color: string; size: number }): ReactNode {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
  };
  return <span className="q-tinted-image" role="img" aria-hidden="true" data-src={src} style={style} />;
}

/** Brings a focused field back into view once the soft keyboard has opened. */
function keepAboveKeyboard(element: HTMLElement): void {
  setTimeout(() => {
    if (document.activeElement === element && typeof element.scrollIntoView === 'function') {
      element.scrollIntoView({ block: 'nearest' });
    }
  }, 300);
}
