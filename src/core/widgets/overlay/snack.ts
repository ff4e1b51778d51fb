import { overlayStore, type CorvantaSnackType } from './overlay-store';

export { CorvantaSnackType } from './overlay-store';

/** Shows a floating notice for 3 seconds; a new one replaces the one shown now. Returns at once. */
export function showCorvantaSnack(message: string, options: { type?: CorvantaSnackType } = {}): void {
  overlayStore.snack(message, options.type ?? 'info');
}
