import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../../core/widgets/test-kit';
import { HomeAppBar } from './home-app-bar';

const badgeOf = (name: string) =>
  screen.getByRole('button', { name }).parentElement?.querySelector('[data-testid="count-badge"]')?.textContent ?? null;

describe('HomeAppBar', () => {
  it.each([
    [0, 1, null, '1'],
    [99, 100, '99', '99+'],
  ])('counts %s and %s show %s and %s', (notifications, connections, first, second) => {
    renderKit(() => (
      <HomeAppBar
        onNotifications={() => {}}
        onConnections={() => {}}
        unreadNotificationCount={notifications}
        pendingConnectionCount={connections}
      />
    ));
    expect(screen.getByRole('heading', { name: 'Beranda' })).toBeInTheDocument();
    expect(badgeOf('Notifikasi')).toBe(first);
    expect(badgeOf('Koneksi')).toBe(second);
  });

  it('each button calls its own callback', async () => {
    const onNotifications = vi.fn();
    const onConnections = vi.fn();
    renderKit(() => (
      <HomeAppBar
        onNotifications={onNotifications}
        onConnections={onConnections}
        unreadNotificationCount={0}
        pendingConnectionCount={0}
      />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Koneksi' }));
    expect(onConnections).toHaveBeenCalledTimes(1);
    expect(onNotifications).not.toHaveBeenCalled();
  });
});
