/*
 * Renders the invoice page over fake payment and squad repositories and drives it as a user would,
 * through buttons, sheets and the retry. The fakes count the loads and record the changes and
 * refunds sent, so a test can check both what the screen says and what was asked of the
 * repository. Subject and roles arrive as promises, apart from the invoice, which is why many
 * checks wait. The expected texts are the Indonesian ones.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { accountRolesProvider } from '../../../core/permissions/account-roles';
import { override } from '../../../core/state/providers';
import { overlayStore } from '../../../core/widgets/overlay/overlay-store';
import { renderKit } from '../../../core/widgets/test-kit';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';
import { Squad, SquadMember } from '../../squads/domain/squad';
import type { SquadRepository } from '../../squads/domain/squad-repository';
import { paymentRepositoryProvider } from '../application/payment-providers';
import { PaymentInvoice } from '../domain/payment-invoice';
import type { PaymentLegInput } from '../domain/payment-leg-input';
import { PaymentRefund } from '../domain/payment-qr';
import type { PaymentRepository } from '../domain/payment-repository';
import { InvoiceDetailPage } from './invoice-detail-page';

type Json = Record<string, unknown>;
/**
 * The id comes from the role alone, so two legs of the same role share one id.
 */
const leg = (party_role: string, party_user_id: string, status = 'PENDING', amount_minor = 750_000): Json => ({
  id: `leg-${party_role}`,
  party_role,
  party_user_id,
  status,
  amount_minor,
});
/**
 * The patch is spread last and replaces whole fields: a patch with legs drops both default legs.
 */
const invoiceJson = (patch: Json = {}): Json => ({
  id: 'inv-1',
  creator_user_id: 'me',
  payer_user_id: 'me',
  total_amount_minor: 1_500_000,
  split_mode: 'SPLIT',
  status: 'REQUIRES_PAYMENT',
  created_at: '2026-12-20T03:05:00Z',
  due_at: '2026-12-21T03:05:00Z',
  legs: [leg('PAYER', 'me'), leg('OPPONENT', 'mate')],
  ...patch,
});

/**
 * Leaving out the subject means "me", while null means nobody is signed in, since a default only
 * replaces undefined.
 */
interface Setup {
  answers?: (() => Promise<Json>)[];
  subject?: string | null;
  roles?: string[];
  members?: () => Promise<SquadMember[]>;
}

/**
 * Each answer is a function, so a rejected promise comes into being only when its load asks for
 * it. Loads past the end repeat the last answer: with two answers, loads one and two take indexes
 * 0 and 1, and a third takes 1 again.
 */
function renderPage({ answers = [() => Promise.resolve(invoiceJson())], subject = 'me', roles = [], members }: Setup) {
  let loads = 0;
  const changes: [string, PaymentLegInput[], string][] = [];
  const refunds: [string, string | null, string][] = [];
  // Only the three methods these tests reach are there, and the cast hides the rest; a page that
  // calls another repository method fails here until the fake gains it.
  const repository = {
    getInvoice: () => answers[Math.min(loads++, answers.length - 1)]!().then((j) => PaymentInvoice.fromJson(j)),
    changePaymentMethod: (id: string, legs: PaymentLegInput[], mode: string) => {
      changes.push([id, legs, mode]);
      return Promise.resolve(PaymentInvoice.fromJson(invoiceJson()));
    },
    refund: (id: string, legId: string | null, reason: string) => {
      refunds.push([id, legId, reason]);
      return Promise.resolve(PaymentRefund.fromJson({}));
    },
  } as unknown as PaymentRepository;
  // One squad with one active member, "mate", is enough to offer a single opponent; a test can
  // pass its own members function to make that step fail.
  const squads = {
    mySquads: () => Promise.resolve([Squad.fromJson({ id: 's1', name: 'Garuda', sport_type: 'FUTSAL' })]),
    members:
      members ??
      (() => Promise.resolve([SquadMember.fromJson({ user_id: 'mate', display_name: 'Adi', status: 'ACTIVE' })])),
  } as unknown as SquadRepository;
  renderKit(() => <InvoiceDetailPage invoiceId="inv-1" />, {}, [
    override(paymentRepositoryProvider, repository),
    override(squadRepositoryProvider, squads),
    override(currentSubjectIdProvider, Promise.resolve(subject)),
    override(accountRolesProvider, Promise.resolve(roles)),
  ]);
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment, while the two arrays are shared and fill up later.
  return { loads: () => loads, changes, refunds };
}

// The overlay store outlives a single test, so a sheet or message left in it would show up in the
// next one.
afterEach(() => act(() => overlayStore.reset()));

/**
 * Limits a search to the page, so that a button in an open sheet is not taken for one of the
 * page's. It is a function because the element exists only after rendering.
 */
const page = () => within(screen.getByTestId('invoice-detail-page'));
const legCards = () => screen.getAllByTestId('invoice-leg-card');

describe('invoice detail page', () => {
  it('shows the summary and each leg; the creator may change the method while no leg is paid', async () => {
    renderPage({});
    // The total of 1500000 minor units reads Rp 15.000, and 03:05 UTC reads 10.05, which is the
    // time at UTC+7.
    expect(await screen.findByTestId('invoice-summary')).toHaveTextContent(
      'StatusMenunggu pembayaranRp 15.000Jatuh tempo21/12/2026 10.0520/12/2026 10.05',
    );
    expect(screen.queryByTestId('success-view')).toBeNull();
    // Twenty characters reach into the status word and stop before any button label, which the
    // first card gains once the subject is known.
    expect(legCards().map((c) => c.textContent?.slice(0, 20))).toEqual([
      'KamuRp 7.500Menunggu',
      'LawanRp 7.500Menungg',
    ]);
    expect(page().getByRole('button', { name: 'Ubah cara bayar' })).toBeInTheDocument();
    expect(page().queryByRole('button', { name: 'Ajukan refund' })).toBeNull();
    // The user's own leg offers its payer's actions; the other leg's payer is someone else and the user no staff.
    await waitFor(() => expect(within(legCards()[0]!).getByRole('button', { name: 'Lihat QR' })).toBeInTheDocument());
    expect(within(legCards()[1]!).queryAllByRole('button')).toHaveLength(0);
  });

  // The failed leg shows that only a paid leg closes the method change, not an attempt that went
  // wrong.
  it.each<[string, Setup, boolean]>([
    [
      'not the creator once a leg is paid',
      { answers: [() => Promise.resolve(invoiceJson({ legs: [leg('PAYER', 'me', 'PAID')] }))] },
      false,
    ],
    [
      'nobody on an invoice without a creator',
      { answers: [() => Promise.resolve(invoiceJson({ creator_user_id: null }))] },
      false,
    ],
    ['not another user', { subject: 'mate' }, false],
    ['nobody without a signed-in user', { subject: null }, false],
    [
      'the creator while a leg has only failed',
      { answers: [() => Promise.resolve(invoiceJson({ legs: [leg('PAYER', 'me', 'FAILED')] }))] },
      true,
    ],
  ])('who may change the method: %s', async (_name, setup, shown) => {
    renderPage(setup);
    await screen.findByTestId('invoice-summary');
    // The summary can appear before the subject is known. Without this turn the rows that expect
    // no button could pass merely because the page did not know the user yet.
    await act(() => Promise.resolve());
    expect(page().queryByRole('button', { name: 'Ubah cara bayar' }) !== null).toBe(shown);
  });

  it.each<[string, string, string[]]>([
    ['the payer', 'me', ['Kamu', 'Lawan']],
    ['the opponent', 'mate', ['Pembayar utama', 'Kamu']],
    ['staff with no share', 'admin', ['Pembayar utama', 'Lawan']],
  ])('names the legs as %s sees them: "Kamu" is the viewer\'s own', async (_, subject, names) => {
    // Only the third viewer gets a role, and that viewer holds no leg, so no card may say "Kamu".
    renderPage({ subject, roles: subject === 'admin' ? ['ADMIN'] : [] });
    // The name is read by position, as the first child of the card's first child, so a change of
    // the card's markup breaks this check. It waits because "Kamu" depends on the subject, which
    // loads apart from the invoice.
    await waitFor(() =>
      expect(legCards().map((c) => c.firstElementChild?.firstElementChild?.textContent)).toEqual(names),
    );
  });

  it('a paid invoice starts with the success block; unknown words show their keys; only an exact PENDING gets actions', async () => {
    renderPage({
      answers: [
        () =>
          Promise.resolve(
            invoiceJson({
              status: 'PAID',
              legs: [leg('PAYER', 'me', 'PAID'), leg('OPPONENT', 'mate', 'pending'), leg('OPPONENT', 'x', 'ON_HOLD')],
            }),
          ),
      ],
      roles: ['PARTNER'],
      subject: 'staff',
    });
    const success = await screen.findByTestId('success-view');
    expect(success).toHaveTextContent('Pembayaran berhasilTagihan kamu sudah lunas.');
    expect(success.querySelector('img')).toHaveAttribute('data-asset', 'assets/images/success/success-payment.png');
    // The full text of each card is compared, so a button in any of them would add its label and
    // fail the test. The lower-case "pending" therefore proves that the status is matched exactly.
    expect(legCards().map((c) => c.textContent)).toEqual([
      'Pembayar utamaRp 7.500Lunas',
      'LawanRp 7.500payments.legStatus.pending',
      'LawanRp 7.500payments.legStatus.ON_HOLD',
    ]);
    // This viewer has no part in the invoice, so the button can only come from the PARTNER role.
    expect(page().getByRole('button', { name: 'Ajukan refund' })).toBeInTheDocument();
  });

  // With a single leg the refund names it; with two it carries null and so names no leg.
  it.each<[string, Json[], string | null]>([
    ['one leg sends its id', [leg('PAYER', 'me', 'PAID')], 'leg-PAYER'],
    ['two legs send none', [leg('PAYER', 'me', 'PAID'), leg('OPPONENT', 'mate', 'PAID')], null],
  ])('a refund of a paid invoice: %s, then the page reloads and says so', async (_name, legs, legId) => {
    const { refunds, loads } = renderPage({ answers: [() => Promise.resolve(invoiceJson({ status: 'PAID', legs }))] });
    await userEvent.click(await page().findByRole('button', { name: 'Ajukan refund' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Alasan refund' }), 'Hujan');
    await userEvent.click(screen.getByRole('button', { name: 'Kirim permintaan refund' }));
    expect(await screen.findByText('Permintaan refund terkirim.')).toBeInTheDocument();
    expect(refunds).toEqual([['inv-1', legId, 'Hujan']]);
    // One load is the first showing and the other follows the refund; openRefund itself asks for
    // no reload.
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('the split sheet offers the squad mates and sends the change; the page reloads and says so', async () => {
    const { changes, loads } = renderPage({});
    await userEvent.click(await page().findByRole('button', { name: 'Ubah cara bayar' }));
    const sheet = within(await screen.findByTestId('split-payment-sheet'));
    // The pattern fixes only the start of the name, so text after the label does not matter.
    await userEvent.click(sheet.getByRole('button', { name: /^Lawan bayar/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Adi' }));
    // The option list must be gone before saving, leaving the sheet as the only dialog.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await userEvent.click(sheet.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Cara bayar diperbarui.')).toBeInTheDocument();
    // No amount is typed here, so the shares the sheet starts with must already be accepted. The
    // legs are expected payer first.
    expect(changes.map(([id, legs, mode]) => [id, legs.map((l) => l.partyUserId), mode])).toEqual([
      ['inv-1', ['me', 'mate'], 'SPLIT'],
    ]);
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('without the candidates the split sheet does not open', async () => {
    // The comma expression counts the call and then returns a fresh rejection.
    let asked = 0;
    renderPage({ members: () => (asked++, Promise.reject(new Error('down'))) });
    await userEvent.click(await page().findByRole('button', { name: 'Ubah cara bayar' }));
    // Shows that the press really led to a request for members; otherwise the missing sheet would
    // prove nothing.
    await waitFor(() => expect(asked).toBe(1));
    // Leaves time for a sheet to appear wrongly, as the checks below would pass at once if made
    // straight after the press.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('split-payment-sheet')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed load shows the payment error; the retry loads again', async () => {
    // The first load fails and the second succeeds, so the invoice can appear only after another
    // load.
    const { loads } = renderPage({
      answers: [() => Promise.reject(new Error('down')), () => Promise.resolve(invoiceJson())],
    });
    const error = await screen.findByTestId('error-view');
    expect(error).toHaveTextContent('Gagal memuat data pembayaran.');
    await userEvent.click(within(error).getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByTestId('invoice-summary')).toBeInTheDocument();
    // Exactly two loads: the failure and the one the button asked for.
    expect(loads()).toBe(2);
  });
});
