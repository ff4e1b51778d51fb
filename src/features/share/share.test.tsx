/*
 * Checks the sharing path from the link builders through the service to the button, with fakes in
 * place of the clipboard and the share sheet. The main rule under test is that the copy decides
 * the outcome: a cancelled sheet still counts as done, while a refused copy ends the share. The
 * last tests cover the feature's texts.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../core/l10n/strings';
import { renderKit } from '../../core/widgets/test-kit';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { FakeShareSheet } from '../../platform/share/fake';
import { ShareService } from './application/share-service';
import { publicMatchLink, publicSquadLink } from './domain/public-links';
import { ShareLinkButton } from './presentation/share-link-button';
import { shareTx } from './presentation/share-tx';

describe('public links', () => {
  // The expected origin comes from the app's environment configuration, so these cases depend on
  // that value too.
  it.each([
    [publicSquadLink, 'sq-1', 'https://corvanta.id/apps/share/squad/sq-1'],
    [publicMatchLink, '42', 'https://corvanta.id/apps/share/match/42'],
  ])('%o of %s', (link, id, expected) => expect(link(id)).toBe(expected));
});

/**
 * Builds new fakes at each call, so no test sees another's records. An Error passed here becomes
 * the sheet's failure; the clipboard's failure is set afterwards by the test that needs it.
 */
function service(sheetResult: 'done' | Error = 'done') {
  const clipboard = new FakeClipboard();
  const sheet = new FakeShareSheet();
  sheet.result = sheetResult;
  return { clipboard, sheet, share: new ShareService(clipboard, sheet) };
}

describe('ShareService', () => {
  it('copies first, then opens the sheet with subject and text', async () => {
    const { clipboard, sheet, share } = service();
    await share.share('Squad Corvanta', 'https://x/apps/share/squad/1');
    expect(clipboard.written).toEqual(['https://x/apps/share/squad/1']);
    expect(sheet.shared).toEqual([{ subject: 'Squad Corvanta', text: 'https://x/apps/share/squad/1' }]);
  });

  it('a cancelled sheet completes normally; a fault in our code or a clipboard failure reaches the caller', async () => {
    // A plain Error counts as the sheet's own report and is swallowed, while the TypeError below
    // is treated as a fault in the code and thrown again.
    await expect(service(new Error('Share canceled')).share.share('s', 't')).resolves.toBeUndefined();
    await expect(service(new TypeError('bad call')).share.share('s', 't')).rejects.toThrow(TypeError);
    const refused = service();
    refused.clipboard.failure = new Error('denied');
    await expect(refused.share.share('s', 't')).rejects.toThrow('denied');
    // The empty list proves the order: the copy is awaited first, so its failure keeps the sheet
    // from opening.
    expect(refused.sheet.shared).toEqual([]);
  });
});

describe('ShareLinkButton', () => {
  it('confirms after a cancelled sheet too', async () => {
    const { share, clipboard } = service(new Error('Share canceled'));
    renderKit(() => <ShareLinkButton link="https://l/1" subject="Pertandingan Corvanta" service={share} />);
    await userEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(await screen.findByText('Tautan publik disalin.')).toBeInTheDocument();
    expect(clipboard.written).toEqual(['https://l/1']);
  });

  it('a refused copy ends the tap without a snack', async () => {
    const { share, clipboard } = service();
    clipboard.failure = new Error('denied');
    renderKit(() => <ShareLinkButton link="https://l/1" subject="s" service={share} />);
    await userEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    // A missing snack cannot be awaited, so the test gives the rejected share 20 ms to settle
    // before looking; checking at once could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('Tautan publik disalin.')).toBeNull();
  });
});

// French has no table of its own and gets the Indonesian text.
it.each([
  ['en', 'Corvanta match'],
  ['id', 'Pertandingan Corvanta'],
  ['fr', 'Pertandingan Corvanta'],
])('the share texts in %s give %s for the match subject', (locale, text) => {
  expect(shareTx(new Strings(locale), 'share.subject.match')).toBe(text);
});

// Sorted, so only a missing or extra key fails the test, not a different order.
it('the share table holds the same keys in both languages', () => {
  expect(Object.keys(shareTx.table.en).sort()).toEqual(Object.keys(shareTx.table.id).sort());
});
