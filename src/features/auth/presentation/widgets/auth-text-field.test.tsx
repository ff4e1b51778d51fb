/*
 * Checks the sign-in text field through a small two-field form: how Enter travels, how the
 * password toggle works, and how helper and error texts reach assistive technology. Fields and
 * buttons are found by their accessible names, so the labels are under test as well. The toggle's
 * names are expected in Indonesian.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../../core/widgets/test-kit';
import { AuthTextField } from './auth-text-field';

/**
 * Holds the state the field leaves to its owner, as a real page does: both values, the hidden flag
 * and the ref that links the fields.
 */
function Form({ onDone, error }: { onDone: () => void; error?: string }) {
  const [name, setName] = useState('');
  const [secret, setSecret] = useState('');
  const [hidden, setHidden] = useState(true);
  const secretRef = useRef<HTMLInputElement | null>(null);
  return (
    <>
      <AuthTextField label="Nama" value={name} onChange={setName} nextRef={secretRef} helper="Huruf saja" />
      <AuthTextField
        label="Sandi"
        value={secret}
        onChange={setSecret}
        inputRef={secretRef}
        action="done"
        onDone={onDone}
        error={error}
        password={{ hidden, onToggle: () => setHidden((h) => !h) }}
      />
    </>
  );
}

describe('sign-in text field', () => {
  it('Enter moves to the next field, then submits; the toggle shows and hides the password', async () => {
    const onDone = vi.fn();
    renderKit(() => <Form onDone={onDone} />);
    // The first field sets no action, so this also covers "next" being the default.
    await userEvent.type(screen.getByLabelText('Nama'), 'rina{Enter}');
    expect(screen.getByLabelText('Sandi')).toHaveFocus();
    await userEvent.type(screen.getByLabelText('Sandi'), 'rahasia{Enter}');
    // Exactly one call proves that Enter in the first field only moved the focus.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Sandi')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(screen.getByLabelText('Sandi')).toHaveAttribute('type', 'text');
    // Showing the password changes the input's type but must not lose what was typed.
    expect(screen.getByLabelText('Sandi')).toHaveValue('rahasia');
    await userEvent.click(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }));
    expect(screen.getByLabelText('Sandi')).toHaveAttribute('type', 'password');
  });

  it('the helper and the error describe their field; an error marks it invalid', () => {
    renderKit(() => <Form onDone={() => {}} error="Wajib diisi." />);
    expect(screen.getByLabelText('Nama')).toHaveAccessibleDescription('Huruf saja');
    // A helper alone describes the field without marking it as wrong.
    expect(screen.getByLabelText('Nama')).not.toBeInvalid();
    expect(screen.getByLabelText('Sandi')).toHaveAccessibleDescription('Wajib diisi.');
    expect(screen.getByLabelText('Sandi')).toBeInvalid();
  });
});
