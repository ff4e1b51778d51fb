import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { stopFirstScreenWatch } from './core/navigation/lazy-first-screen';

afterEach(() => {
  cleanup();
});

// Before the file's environment goes: the watch's cap timer would fire into a page that no longer exists.
afterAll(() => {
  stopFirstScreenWatch();
});
