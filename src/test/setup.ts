import { afterEach } from 'vitest';
// The colour roles and canvas units every screen reads, as the application loads them.
import '../shell/theme/tokens.css';

// Each test starts from an empty device store, as a fresh installation would.
afterEach(() => {
  localStorage.clear();
});
