import { forwardRef, type ButtonHTMLAttributes } from 'react';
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
