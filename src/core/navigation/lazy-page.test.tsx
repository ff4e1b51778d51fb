import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { warmThemeScope } from '../../test-support/warm-theme-scope';
import { AppPalette } from '../theme/app-palette';
import { lazyPage } from './lazy-page';

// The theme's load, held back while a test says so.
const themeLoad = vi.hoisted(() => ({ held: null as Promise<void> | null }));
vi.mock('../theme/load-theme-scope', async (importOriginal) => {
  const real = await importOriginal<typeof import('../theme/load-theme-scope')>();
  const held = () => themeLoad.held ?? Promise.resolve();
  return {
    loadThemeScope: () => held().then(real.loadThemeScope),
    loadThemed: ((component) => held().then(() => real.loadThemed(component))) as typeof real.loadThemed,
  };
});

// Pages and the overlay host load with the component library's theme, a chunk of its own.
beforeAll(warmThemeScope, 30_000);
afterEach(() => (themeLoad.held = null));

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

  it('a page that needs no theme shows before the theme is in, and a themed page in it draws in the app theme', async () => {
    let release = () => {};
    themeLoad.held = new Promise((resolve) => (release = resolve));
    const Primary = () => <p>primary {useTheme().palette.primary.main}</p>;
    const Inner = lazyPage(() => Promise.resolve(Primary));
    const Frame = () => (
      <>
        <p>frame</p>
        <Inner />
      </>
    );
    const Outer = lazyPage(() => Promise.resolve(Frame), { themeScope: false });
    render(<Outer />);
    expect(await screen.findByText('frame')).toBeInTheDocument();
    expect(screen.queryByText(/^primary/)).toBeNull();
    release();
    expect(await screen.findByText(`primary ${AppPalette.light.violet}`)).toBeInTheDocument();
  });
});
