import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPalette, AppPaletteScope } from '../theme/app-palette';
import { CorvantaButton, corvantaButtonLabelColor } from './corvanta-button';
import { CorvantaCard } from './corvanta-card';
import { showCorvantaSnack } from './overlay/snack';
import { renderKit } from './test-kit';

/** Runs synchronous work inside act (the fake-timer steps). */
const sync = (work: () => unknown) => void act(() => void work());

afterEach(() => {
  vi.useRealTimers();
  AppPaletteScope.select(AppPalette.light);
});

describe('CorvantaButton', () => {
  it('in the loading state shows only the spinner and ignores taps', async () => {
    const onPressed = vi.fn();
    renderKit(() => <CorvantaButton label="Masuk" loading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(button).toBeDisabled();
    expect(screen.queryByText('Masuk')).toBeNull();
    expect(screen.getByTestId('corvanta-button-spinner')).toBeInTheDocument();
    // MUI turns pointer events off on a disabled button; a forced click must still do nothing.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('calls onPressed when enabled; without it the button is disabled', async () => {
    const onPressed = vi.fn();
    renderKit(() => (
      <>
        <CorvantaButton label="Simpan" onPressed={onPressed} />
        <CorvantaButton label="Nonaktif" />
      </>
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Nonaktif' })).toBeDisabled();
  });

  it.each([
    ['filled', {}, '#FFFFFF'],
    ['filled', { background: '#A5F044' }, '#111827'],
    ['filled', { background: '#2A2266' }, '#FFFFFF'],
    ['outlined', {}, '#2A2266'],
    ['danger', {}, '#FFFFFF'],
    ['danger', { foreground: '#123456', background: '#A5F044' }, '#123456'],
    ['text', { background: '#A5F044' }, '#2A2266'],
    ['dangerText', {}, '#B91C1C'],
  ] as const)('label colour of %s with %j is %s', (variant, colors, expected) => {
    expect(corvantaButtonLabelColor(variant, colors)).toBe(expected);
  });
});

describe('CorvantaCard', () => {
  it('is a button only when tappable', async () => {
    const onTap = vi.fn();
    renderKit(() => (
      <>
        <CorvantaCard testId="plain">Isi</CorvantaCard>
        <CorvantaCard onTap={onTap} ariaLabel="Buka skuad">
          Skuad
        </CorvantaCard>
      </>
    ));
    expect(screen.getByTestId('plain')).not.toHaveAttribute('role');
    await userEvent.click(screen.getByRole('button', { name: 'Buka skuad' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('showCorvantaSnack', () => {
  it('a second snack replaces the first and is gone after 3 seconds', () => {
    vi.useFakeTimers();
    renderKit(() => null);
    sync(() => showCorvantaSnack('Pertama'));
    expect(screen.getByRole('status')).toHaveTextContent('Pertama');
    sync(() => showCorvantaSnack('Gagal menyimpan', { type: 'error' }));
    sync(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal menyimpan');
    sync(() => vi.advanceTimersByTime(2900));
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal menyimpan');
    sync(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('Gagal menyimpan')).toBeNull();
  });
});
