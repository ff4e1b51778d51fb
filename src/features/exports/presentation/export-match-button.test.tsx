/*
 * Clicks through the export button as a user would, with the real controller behind it and a fake
 * repository and browser. The cases follow the button's states: start, busy, file ready to open,
 * and refused. A last test checks the button's text table directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { Strings } from '../../../core/l10n/strings';
import { externalBrowserProvider } from '../../../core/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { FakeBrowser } from '../../../platform/browser/fake';
import { exportRepositoryProvider } from '../application/export-providers';
import { ExportJob } from '../domain/export-job';
import { ExportMatchButton } from './export-match-button';
import { exportTx } from './l10n/export-strings';

function setUp(create: () => Promise<ExportJob>, browser = new FakeBrowser()) {
  const view = renderKit(() => <ExportMatchButton matchId="m1" />);
  // The store comes from the rendered view, so the fakes go in after the first render; the
  // controller reads its repository at each call and picks them up. `fetchExport` never settles,
  // as no test here needs a poll answer.
  act(() => {
    view.store.set(externalBrowserProvider, browser);
    view.store.set(exportRepositoryProvider, { createMatchExport: create, fetchExport: () => new Promise(() => {}) });
  });
  return { ...view, browser };
}

/**
 * A job ready at creation brings up the open button without the 2 s wait for a poll.
 */
const ready = (url: string) => () => Promise.resolve(ExportJob.fromJson({ id: 'j', status: 'READY', url }));

describe('the export button', () => {
  // Columns: name, address, what the browser answers (an `Error` is thrown), how many openings
  // reach it, and whether the failure text shows.
  it.each<[string, string, boolean | Error, number, boolean]>([
    ['an https file opens', 'https://files.test/x.pdf', true, 1, false],
    ['any other address is not handed on', 'http://files.test/x.pdf', true, 0, true],
    ['a text that is no address is not handed on', 'not a url', true, 0, true],
    ['a browser that refuses shows the failure', 'https://files.test/x.pdf', false, 1, true],
    ['a browser that throws shows the failure', 'https://files.test/x.pdf', new Error('x'), 1, true],
  ])('%s', async (_name, url, result, opened, failed) => {
    const browser = new FakeBrowser();
    browser.externalResult = result;
    setUp(ready(url), browser);
    await userEvent.click(screen.getByRole('button', { name: 'Unduh sheet pertandingan' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Buka file' }));
    await waitFor(() => expect(browser.opened).toHaveLength(opened));
    // Also holds for an empty list, so the cases with no opening pass here.
    expect(browser.opened.every((o) => o.via === 'external')).toBe(true);
    if (failed) expect(await screen.findByText('File tidak bisa dibuka.')).toBeTruthy();
  });

  it('is busy while the job is made, and a refusal replaces it with the forbidden text', async () => {
    // Filled in when the click creates the promise, which lets the test hold the creation open and
    // refuse it later.
    let refuse: (e: Error) => void = () => undefined;
    setUp(() => new Promise((_resolve, reject) => (refuse = reject)));
    await userEvent.click(screen.getByRole('button', { name: 'Unduh sheet pertandingan' }));
    expect(screen.getByRole('button', { name: 'Unduh sheet pertandingan' }).getAttribute('aria-busy')).toBe('true');
    act(() => refuse(new AppException('', 'NOT_SQUAD_MEMBER', 403)));
    expect(await screen.findByText('Hanya anggota kedua tim yang bisa mengunduh poster pertandingan.')).toBeTruthy();
    // Not even a disabled button is left, so a refused user cannot try again from here.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('has the same keys in both languages; any language but English reads Indonesian', () => {
    // Sorted, so only the sets of keys are compared, not their order.
    expect(Object.keys(exportTx.table.en).sort()).toEqual(Object.keys(exportTx.table.id).sort());
    expect(exportTx(new Strings('en'), 'exports.action.download')).toBe('Open file');
    expect(exportTx(new Strings('fr'), 'exports.action.download')).toBe('Buka file');
  });
});
