/*
 * Checks how the plugin's permission states translate into the app's answers, with the plugin
 * replaced by a mock. Both mocked calls read one shared state, which each case sets before it
 * calls the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` to the top of the module, so the state its factory uses has to be hoisted
 * too.
 */
const plugin = vi.hoisted((): { state: string } => ({ state: 'prompt' }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () => Promise.resolve({ location: plugin.state, coarseLocation: plugin.state }),
    requestPermissions: () => Promise.resolve({ location: plugin.state, coarseLocation: plugin.state }),
  },
}));

const { CapacitorLocationService } = await import('./capacitor');

describe('Android location permission answers', () => {
  beforeEach(() => {
    plugin.state = 'prompt';
  });

  it.each([
    ['granted', 'whileInUse'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    ['prompt', 'unableToDetermine'],
  ])('%s reads as %s, when checked and when asked', async (state, answer) => {
    plugin.state = state;
    const service = new CapacitorLocationService();
    expect(await service.checkPermission()).toBe(answer);
    expect(await service.requestPermission()).toBe(answer);
  });
});
