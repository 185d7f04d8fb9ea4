import { frameAddress } from '../shell/controls/SafeWebFrame';
import { pick } from '../shell/gateway/reply';

/** The two agreements: 0 the registration agreement, any other index the privacy agreement. */
export function agreementSide(index: number): 'register' | 'privacy' {
  return index === 0 ? 'register' : 'privacy';
}

/**
 * The address of one agreement's page in the `agremment` answer, whatever its `error`;
 * null when the answer gives none the frame may load.
 */
export function agreementAddress(answer: unknown, index: number): string | null {
  return frameAddress(pick(answer, 'data', 'agreement', agreementSide(index), 'url'));
}
