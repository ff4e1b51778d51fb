import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPalette, AppPaletteScope } from '../theme/app-palette';
import { CorvantaButton, corvantaButtonLabelColor } from './corvanta-button';
import { CorvantaCard, CorvantaCardOpener } from './corvanta-card';
import { PlainPressable } from './plain-pressable';
import { CorvantaRadioRows, radioRowProps } from './radio-rows';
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
  it('is one button named by its content only when tappable, and a selecting one says whether it is selected', async () => {
    const onTap = vi.fn();
    renderKit(() => (
      <>
        <CorvantaCard testId="plain">Isi</CorvantaCard>
        <CorvantaCard onTap={onTap}>
          <p>Garuda FC</p>
          <p>Futsal · Jakarta</p>
        </CorvantaCard>
        <CorvantaCard onTap={() => {}} pressed>
          Terpilih
        </CorvantaCard>
      </>
    ));
    expect(screen.getByTestId('plain')).not.toHaveAttribute('role');
    await userEvent.click(screen.getByRole('button', { name: 'Garuda FC Futsal · Jakarta' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Terpilih' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tappable card is reached by Tab and pressed once by Enter or Space; keys typed inside it are not presses', async () => {
    const onTap = vi.fn();
    renderKit(() => (
      <CorvantaCard onTap={onTap}>
        <p>Garuda FC</p>
        <input aria-label="Catatan" />
      </CorvantaCard>
    ));
    const card = screen.getByRole('button', { name: /Garuda FC/ });
    await userEvent.tab();
    expect(card).toHaveFocus();
    for (const key of ['{Enter}', ' ']) {
      onTap.mockClear();
      await userEvent.keyboard(key);
      expect(onTap, key).toHaveBeenCalledTimes(1);
    }
    onTap.mockClear();
    act(() => screen.getByRole('textbox', { name: 'Catatan' }).focus());
    await userEvent.keyboard('a b{Enter}');
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Catatan' })).toHaveValue('a b');
  });

  it('with buttons of its own: a container whose opener is named by the title and whose buttons stay theirs', async () => {
    const open = vi.fn();
    const book = vi.fn();
    renderKit(() => (
      <CorvantaCard testId="venue">
        <CorvantaCardOpener onTap={open}>GOR Senayan</CorvantaCardOpener>
        <span>Jakarta Pusat</span>
        <CorvantaButton label="Pesan" onPressed={book} />
      </CorvantaCard>
    ));
    expect(screen.getByTestId('venue')).not.toHaveAttribute('role');
    await userEvent.click(screen.getByRole('button', { name: 'Pesan' }));
    expect([open.mock.calls.length, book.mock.calls.length]).toEqual([0, 1]);
    await userEvent.click(screen.getByRole('button', { name: 'GOR Senayan' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('CorvantaRadioRows', () => {
  function Courts({ onChoose }: { onChoose: (i: number) => void }) {
    const [chosen, setChosen] = useState<number | null>(null);
    return (
      <CorvantaRadioRows label="Lapangan">
        {['A', 'B', 'C'].map((name, i) => (
          <button
            key={name}
            type="button"
            {...radioRowProps(chosen === i, chosen === i || (chosen === null && i === 0))}
            onClick={() => (setChosen(i), onChoose(i))}
          >
            {name}
          </button>
        ))}
      </CorvantaRadioRows>
    );
  }

  it('is one Tab stop; Space chooses, the arrows move the choice round the group', async () => {
    const chosen: number[] = [];
    renderKit(() => <Courts onChoose={(i) => chosen.push(i)} />);
    const [a, b, c] = within(screen.getByRole('radiogroup', { name: 'Lapangan' })).getAllByRole('radio');
    await userEvent.tab();
    expect(a).toHaveFocus();
    await userEvent.keyboard(' ');
    expect(a).toHaveAttribute('aria-checked', 'true');
    await userEvent.keyboard('{ArrowUp}');
    expect(c).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}{ArrowRight}');
    expect(b).toHaveFocus();
    expect([a, b, c].map((r) => r!.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect([a, b, c].map((r) => r!.tabIndex)).toEqual([-1, 0, -1]);
    expect(chosen).toEqual([0, 2, 0, 1]);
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

describe('PlainPressable', () => {
  it('taps without submitting the form around it and keeps its own class', async () => {
    const submitted = vi.fn((e: Event) => e.preventDefault());
    const tapped = vi.fn();
    renderKit(() => (
      <form onSubmit={(e) => submitted(e.nativeEvent)}>
        <PlainPressable className="row" onClick={tapped}>
          Buka
        </PlainPressable>
      </form>
    ));
    const row = screen.getByRole('button', { name: 'Buka' });
    await userEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(submitted).not.toHaveBeenCalled();
    expect(row).toHaveClass('cv-pressable', 'row');
  });
});
