// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the balance recharge.
import { matrixRow } from './harness/bentMatrix';

matrixRow('balance recharge');
