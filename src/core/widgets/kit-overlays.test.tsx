import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocaleProvider } from '../l10n/strings';
import { CorvantaDropdownField, showCorvantaOptionSheet } from './corvanta-dropdown';
import { showCorvantaConfirmDialog, showImagePreviewSheet } from './overlay/dialogs';
import { overlayStore } from './overlay/overlay-store';
import { renderKit } from './test-kit';

/** The barrier of the newest overlay (a closing one may still be fading out beneath it). */
const backdrop = () => [...document.querySelectorAll<HTMLElement>('.MuiBackdrop-root')].at(-1)!;
const ask = (destructive = false) =>
  showCorvantaConfirmDialog({ title: 'Keluar skuad?', message: 'Yakin?', confirmLabel: 'Keluar', destructive });

/** Starts an overlay from a button, as a page would, so focus has somewhere to return to. */
function Opener({ open }: { open: () => Promise<unknown> }) {
  const [answer, setAnswer] = useState('');
  return (
    <>
      <button type="button" onClick={() => void open().then((a) => setAnswer(JSON.stringify(a)))}>
        buka
      </button>
      <output data-testid="answer">{answer}</output>
    </>
  );
}

describe('confirm dialog', () => {
  it('a tap outside answers false; confirming answers true; focus moves in and comes back', async () => {
    renderKit(() => <Opener open={() => ask()} />);
    const opener = screen.getByRole('button', { name: 'buka' });
    await userEvent.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Keluar skuad?' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    await userEvent.click(backdrop());
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('false'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);

    await userEvent.click(opener);
    await userEvent.click(await screen.findByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('true'));
  });

  it('Escape, the back action and the cancel button each answer false', async () => {
    const { router } = renderKit(() => null);
    let atRoot = 0;
    router.onBackAtRoot(() => atRoot++);
    let answer = ask();
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);

    answer = ask();
    await screen.findByRole('button', { name: 'Keluar' });
    act(() => router.back());
    await expect(answer).resolves.toBe(false);
    expect(atRoot).toBe(0);
    act(() => router.back());
    expect(atRoot).toBe(1);

    answer = ask(true);
    const dialog = within(await screen.findByRole('dialog'));
    await userEvent.click(dialog.getByRole('button', { name: 'Batal' }));
    await expect(answer).resolves.toBe(false);
  });

  it('the barrier is named for what a tap on it does, in the interface language', async () => {
    const { store } = renderKit(() => null);
    void ask();
    await screen.findByRole('dialog');
    expect(backdrop()).toHaveRole('button');
    expect(backdrop()).toHaveAccessibleName('Batal');
    act(() => store.set(appLocaleProvider, 'en'));
    expect(backdrop()).toHaveAccessibleName('Cancel');
  });
});

describe('overlays belong to the page they were opened on', () => {
  it('a page that leaves the stack takes its open dialog and sheet with it; both answer none', async () => {
    const { router } = renderKit(() => null);
    router.go('/home');
    void router.push('/squads/1');
    const confirmed = ask();
    await screen.findByRole('dialog', { name: 'Keluar skuad?' });
    const picked = showCorvantaOptionSheet({ title: 'Kota', options: [{ value: 'JKT', label: 'Jakarta' }] });
    await screen.findByRole('listbox');
    // A sign-out: the router replaces the stack with the login page.
    act(() => router.go('/login'));
    await expect(confirmed).resolves.toBe(false);
    await expect(picked).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.stack.map((e) => e.location)).toEqual(['/login']);
  });

  it('still belongs to its page when one of two bindings of the router is undone', async () => {
    const { router } = renderKit(() => null);
    // A second holder of the same router (the app frame binds it before the host has loaded) lets go again.
    overlayStore.bind(router)();
    void router.push('/squads/1');
    const answer = ask();
    await screen.findByRole('dialog');
    act(() => router.go('/login'));
    await expect(answer).resolves.toBe(false);
  });

  it('a page pushed over an open dialog covers it; popping that page shows it again, as it was', async () => {
    const { router } = renderKit(() => null);
    let answer: boolean | undefined;
    void ask().then((a) => (answer = a));
    await screen.findByRole('dialog', { name: 'Keluar skuad?' });
    act(() => void router.push('/squads/1'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back action belongs to the covering page: it pops it, the dialog stays open.
    act(() => router.back());
    expect(router.stack).toHaveLength(1);
    const dialog = await screen.findByRole('dialog', { name: 'Keluar skuad?' });
    expect(answer).toBeUndefined();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(answer).toBe(true));
  });
});

describe('option sheet and dropdown field', () => {
  const cities = [
    { value: 'JKT', label: 'Jakarta' },
    { value: 'BDG', label: 'Bandung' },
  ];

  it('returns the picked value, or null when cancelled', async () => {
    renderKit(() => null);
    let picked = showCorvantaOptionSheet({ title: 'Kota', options: cities, selected: 'JKT' });
    expect(await screen.findByRole('option', { name: 'Jakarta' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('option', { name: 'Bandung' }));
    await expect(picked).resolves.toBe('BDG');

    picked = showCorvantaOptionSheet({ title: 'Kota', options: cities });
    await userEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    await expect(picked).resolves.toBeNull();
  });

  it('the field shows the placeholder for an unknown value and reports every pick, also the selected one', async () => {
    const onChanged = vi.fn();
    renderKit(() => (
      <CorvantaDropdownField label="Kota" value="XXX" options={cities} onChanged={onChanged} placeholder="Pilih kota" />
    ));
    // The name holds the shown text: the placeholder, then the picked city.
    const field = screen.getByRole('button', { name: 'Kota, Pilih kota' });
    expect(field).toHaveTextContent('Pilih kota');
    await userEvent.click(field);
    await userEvent.click(await screen.findByRole('option', { name: 'Jakarta' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('JKT'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    await userEvent.click(field);
    await screen.findByRole('listbox');
    await userEvent.click(backdrop());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('image preview', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  beforeEach(() => {
    // jsdom has no object URLs.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs the confirm action only after approval, once the dialog has closed', async () => {
    renderKit(() => null);
    const order: string[] = [];
    const approved = showImagePreviewSheet({
      bytes,
      title: 'Logo skuad',
      cancelLabel: 'Batal',
      confirmLabel: 'Unggah',
      onConfirm: () => {
        order.push(screen.queryByRole('dialog') ? 'open' : 'closed');
        return Promise.resolve();
      },
    });
    const preview = await screen.findByTestId('image-preview');
    expect(preview).toHaveStyle({ width: '160px', height: '160px', borderRadius: '80px' });
    await userEvent.click(screen.getByRole('button', { name: 'Unggah' }));
    await expect(approved).resolves.toBe(true);
    expect(order).toHaveLength(1);

    const onConfirm = vi.fn(() => Promise.resolve());
    const cancelled = showImagePreviewSheet({
      bytes,
      title: 'Sampul',
      cancelLabel: 'Batal',
      confirmLabel: 'Unggah',
      onConfirm,
      aspectRatio: 16 / 9,
    });
    const dialog = within(await screen.findByRole('dialog', { name: 'Sampul' }));
    expect(await dialog.findByTestId('image-preview')).toHaveStyle({
      width: '160px',
      height: '90px',
      borderRadius: '12px',
    });
    await userEvent.click(dialog.getByRole('button', { name: 'Batal' }));
    await expect(cancelled).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a failing confirm action reaches the caller', async () => {
    renderKit(() => null);
    const approved = showImagePreviewSheet({
      bytes,
      title: 'Logo',
      cancelLabel: 'Batal',
      confirmLabel: 'Unggah',
      onConfirm: () => Promise.reject(new Error('upload failed')),
    });
    const outcome = expect(approved).rejects.toThrow('upload failed');
    await userEvent.click(await screen.findByRole('button', { name: 'Unggah' }));
    await outcome;
  });
});
