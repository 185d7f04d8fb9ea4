// Under test, `react` also offers `act` (from preact's test utilities), so the test renderer
// waits for effects and redraws as it does on React.
import compat from 'preact/compat';
import { act } from 'preact/test-utils';

export * from 'preact/compat';
export { act };
export default { ...compat, act };
