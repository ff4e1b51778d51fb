import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StackRouter } from '../navigation/stack-router';
import { RouterContext } from '../navigation/router-context';
import { RouteTable } from '../navigation/route-table';
import { AppPalette, AppPaletteScope } from '../theme/app-palette';
import { CorvantaStatusBadge, badgeColors } from './corvanta-badge';
import { CorvantaLogo, corvantaLogoAsset } from './corvanta-logo';
import { CorvantaPageHeaderAppBar } from './corvanta-page-header';
import { CorvantaTabs } from './corvanta-tabs';
import { FieldArtwork } from './field-artwork';
import { PitchHeader, monogramOf } from './pitch-header';
import { ErrorView } from './state-views';
import { renderKit } from './test-kit';
import { UserAvatar, initialsOf } from './user-avatar';

describe('pure rules', () => {
  it.each([
    ['  budi   santoso  wijaya ', 'BS'],
    ['andi', 'A'],
    ['', '?'],
    ['   ', '?'],
  ])('initials of %j are %s', (name, initials) => expect(initialsOf(name)).toBe(initials));

  it.each([
    [' futsal ', 'assets/images/field-futsal.webp'],
    ['TENNIS', 'assets/images/field-futsal.webp'],
    [null, 'assets/images/field-futsal.webp'],
    ['football', 'assets/images/field-footbal-minisoccer.webp'],
    ['MINI_SOCCER', 'assets/images/field-footbal-minisoccer.webp'],
    ['basket', 'assets/images/field-basket.webp'],
    ['BASKETBALL', 'assets/images/field-basket.webp'],
  ])('field artwork of %j', (sport, asset) => expect(FieldArtwork.forSport(sport)).toBe(asset));

  it('logo: brand stays normal in the dark theme, light switches, dark is always white', () => {
    expect(corvantaLogoAsset('brand', true)).toBe('assets/images/logo.png');
    expect(corvantaLogoAsset('light', true)).toBe('assets/images/logo-white.png');
    expect(corvantaLogoAsset('light', false)).toBe('assets/images/logo.png');
    expect(corvantaLogoAsset('dark', false)).toBe('assets/images/logo-white.png');
  });

  it('monogram and badge colours', () => {
    expect(monogramOf('  garuda fc')).toBe('G');
    expect(monogramOf('   ')).toBe('?');
    expect(badgeColors('danger')).toEqual({
      background: 'rgba(185, 28, 28, 0.08)',
      text: '#B91C1C',
      border: 'rgba(185, 28, 28, 0.25)',
    });
    AppPaletteScope.select(AppPalette.dark);
    expect(badgeColors('primary').text).toBe('#0A0A0A');
    AppPaletteScope.select(AppPalette.light);
  });
});

describe('rendered pieces', () => {
  it('the logo names itself and the theme decides its picture', () => {
    renderKit(() => <CorvantaLogo variant="light" height={40} />, { theme_mode: 'dark' });
    expect(screen.getByRole('img', { name: 'Corvanta' })).toHaveAttribute('data-asset', 'assets/images/logo-white.png');
  });

  it('avatar: a blank URL shows the initials', () => {
    renderKit(() => <UserAvatar name="siti rahma" imageUrl="   " />);
    // Painted, so a card around the avatar is named by the words beside it.
    const avatar = screen.getByRole('img', { name: 'siti rahma' });
    expect(avatar.querySelector('.corvanta-painted-letters')).toHaveAttribute('data-letters', 'SR');
    expect(avatar).toHaveTextContent('');
  });

  it('status badge upper-cases on request; error view has a retry only when given one', async () => {
    const retry = vi.fn();
    const { rerender } = renderKit(() => (
      <>
        <CorvantaStatusBadge label="lunas" variant="success" upperCase />
        <ErrorView message="Server sibuk" onRetry={retry} />
      </>
    ));
    expect(screen.getByText('LUNAS')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahan.');
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(retry).toHaveBeenCalledTimes(1);
    rerender(<ErrorView message="Server sibuk" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Terjadi kesalahan\.Server sibuk$/);
    // The general text as the message is said once.
    rerender(<ErrorView message="Terjadi kesalahan." />);
    expect(screen.getByRole('alert').textContent).toBe('Terjadi kesalahan.');
  });

  it('tabs: an index outside the list selects none; a tap reports its index', async () => {
    const onSelect = vi.fn();
    renderKit(() => <CorvantaTabs labels={['Info', 'Anggota']} selectedIndex={5} onSelect={onSelect} />);
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: 'Anggota' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('the header back button pops the router', async () => {
    const router = new StackRouter(new RouteTable([]), () => null, '/a');
    void router.push('/b');
    render(
      <RouterContext.Provider value={router}>
        <CorvantaPageHeaderAppBar title="Pengaturan" subtitle="Skuad" />
      </RouterContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(router.location).toBe('/a');
  });

  // The band's rendered height is checked in the browser (e2e/design-kit.spec.ts): jsdom lays nothing out.
  it('pitch header: a blank logo URL is no logo (monogram, not tappable)', () => {
    const onLogoTap = vi.fn();
    renderKit(() => <PitchHeader title="garuda" logoUrl="  " onLogoTap={onLogoTap} />);
    expect(screen.getByTestId('pitch-header-monogram')).toHaveTextContent('G');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
