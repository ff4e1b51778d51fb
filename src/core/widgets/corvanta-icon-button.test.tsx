import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from './test-kit';

// The tooltip's code arrives late; when it wraps the button, a new button element is mounted.

async function freshButton() {
  vi.resetModules();
  const { CorvantaIconButton } = await import('./corvanta-icon-button');
  const onPressed = vi.fn();
  renderKit(() => (
    <CorvantaIconButton icon={<span />} tooltip="Kelola" semanticsLabel="Kelola Budi" onPressed={onPressed} />
  ));
  return { onPressed, button: () => screen.getByRole('button', { name: 'Kelola Budi' }) };
}

/** Lets the tooltip's import settle and the timers of a released press run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('CorvantaIconButton with a tooltip still loading', () => {
  beforeEach(() => vi.useRealTimers());

  it('keeps a press that is under way when the tooltip arrives, and wraps the button after it', async () => {
    const { onPressed, button } = await freshButton();
    const pressed = button();
    fireEvent.pointerEnter(pressed.parentElement!);
    fireEvent.pointerDown(pressed);
    await settle();
    expect(pressed.isConnected).toBe(true);
    fireEvent.pointerUp(pressed);
    fireEvent.click(pressed);
    expect(onPressed).toHaveBeenCalledTimes(1);
    await settle();
    // The tooltip is there now and describes the button.
    expect(pressed.isConnected).toBe(false);
    expect(button().parentElement).toHaveAttribute('title', 'Kelola');
  });

  it('gives focus back to a focused button when the tooltip wraps it', async () => {
    const { button } = await freshButton();
    act(() => button().focus());
    fireEvent.focus(button());
    await settle();
    expect(button().parentElement).toHaveAttribute('title', 'Kelola');
    expect(button()).toHaveFocus();
  });
});

describe('CorvantaIconButton with its tooltip on demand (a row of a list)', () => {
  beforeEach(() => vi.useRealTimers());

  it('stays a plain button while the tooltip is in, until a hover, which wraps it and opens the tooltip', async () => {
    vi.resetModules();
    const { CorvantaIconButton } = await import('./corvanta-icon-button');
    renderKit(() => (
      <>
        <CorvantaIconButton icon={<span />} tooltip="Cari" onPressed={() => {}} />
        <CorvantaIconButton
          icon={<span />}
          tooltip="Kelola"
          semanticsLabel="Kelola Budi"
          onPressed={() => {}}
          tooltipOnDemand
        />
      </>
    ));
    const row = () => screen.getByRole('button', { name: 'Kelola Budi' });
    const plain = row();
    // The other button's tooltip idles in: its code is loaded, and the row's button is still the plain one, described
    // as the tooltip will describe it.
    expect(await screen.findByTitle('Cari')).toBeTruthy();
    await settle();
    expect(row()).toBe(plain);
    expect(plain.parentElement).toHaveAttribute('title', 'Kelola');
    fireEvent.pointerEnter(plain.parentElement!, { pointerType: 'mouse' });
    // The pointer came in before the tooltip: it opens all the same, around a new button.
    expect(await screen.findByRole('tooltip', { name: 'Kelola' })).toBeTruthy();
    expect(plain.isConnected).toBe(false);
  });
});
