import { afterEach } from 'vitest';

// Each test starts from an empty device store, as a fresh installation would.
afterEach(() => {
  localStorage.clear();
});
