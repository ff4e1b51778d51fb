import './outlined-field.css';

/**
 * The theme's outline round a plain field, with the notch its floating label opens: the legend holds an invisible
 * copy of the label (a zero-width space where the field has none), which sizes the notch.
 */
export function FieldOutline({ label, className }: { label: string | null; className?: string }) {
  return (
    <fieldset className={className ? `${className} field-outline` : 'field-outline'} aria-hidden="true">
      <legend>
        <span>{label ?? '\u200b'}</span>
      </legend>
    </fieldset>
  );
}
