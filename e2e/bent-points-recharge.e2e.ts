// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the points recharge.
import { matrixRow } from './harness/bentMatrix';

matrixRow('points recharge');
