import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyView, SuccessView } from './state-views';
import { renderKit } from './test-kit';

// A state view's picture that cannot be loaded gives way to the view's icon, never a broken image.

describe('a state view whose picture fails to load', () => {
  it.each([
    ['the empty view', () => <EmptyView message="Kosong" imageAsset="assets/images/empty/missing.png" />],
    [
      'the success view',
      () => <SuccessView title="Berhasil" message="Selesai" imageAsset="assets/images/success/missing.png" />,
    ],
  ])('%s shows its icon instead', (_name, view) => {
    const { container } = renderKit(view);
    const picture = container.querySelector('img[data-asset]');
    expect(picture).not.toBeNull();
    fireEvent.error(picture!);
    expect(container.querySelector('img[data-asset]')).toBeNull();
    expect(container.querySelector('svg[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText(/Kosong|Selesai/)).toBeTruthy();
  });

  it('a picture that loads stays', () => {
    const { container } = renderKit(() => (
      <EmptyView message="Kosong" imageAsset="assets/images/empty/empty-chat.png" />
    ));
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('img[data-asset="assets/images/empty/empty-chat.png"]')).not.toBeNull();
  });
});
