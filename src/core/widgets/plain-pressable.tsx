import { forwardRef, type ButtonHTMLAttributes, type HTMLAttributes, type KeyboardEvent } from 'react';
import './kit-basics.css';
import './plain-pressable.css';

/**
 * A row, tile or card that opens something, as a plain button with the press tint of the kit's button: the
 * component library's button base built a ripple and serialised its styles for every row of a list, and on the
 * start path it brought the library before the first screen.
 */
export const PlainPressable = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(
  function PlainPressable({ className, type = 'button', ...rest }, ref) {
    return (
      <button ref={ref} type={type} className={className ? `cv-pressable ${className}` : 'cv-pressable'} {...rest} />
    );
  },
);

/**
 * The same as a `div role="button"`, for a pressable that holds blocks (or buttons of its own) a button may not
 * hold. Enter presses it as the key goes down and Space as it comes up, as on a button; keys meant for an element
 * inside it are left to that element.
 */
export const PlainPressableBlock = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function PlainPressableBlock({ className, onKeyDown, onKeyUp, ...rest }, ref) {
    const own = (e: KeyboardEvent<HTMLDivElement>) => e.target === e.currentTarget;
    return (
      <div
        ref={ref}
        role="button"
        tabIndex={0}
        className={className ? `cv-pressable ${className}` : 'cv-pressable'}
        onKeyDown={(e) => {
          onKeyDown?.(e);
          if (e.defaultPrevented || !own(e)) return;
          if (e.key === ' ') e.preventDefault();
          else if (e.key === 'Enter') {
            e.preventDefault();
            e.currentTarget.click();
          }
        }}
        onKeyUp={(e) => {
          onKeyUp?.(e);
          if (!e.defaultPrevented && own(e) && e.key === ' ') e.currentTarget.click();
        }}
        {...rest}
      />
    );
  },
);
