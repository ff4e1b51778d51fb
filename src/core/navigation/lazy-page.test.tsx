import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { warmThemeScope } from '../../test-support/warm-theme-scope';
import { lazyPage } from './lazy-page';

// Pages and the overlay host load with the component library's theme, a chunk of its own.
beforeAll(warmThemeScope, 30_000);

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('lazyPage', () => {
  it('renders the loaded page with its props and fetches the chunk once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Page = lazyPage(load);
    Page.prefetch();
    render(
      <>
        <Page name="a" />
        <Page name="b" />
      </>,
    );
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails to load shows the error view, and retry fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    render(<Page name="x" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('hello x')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
