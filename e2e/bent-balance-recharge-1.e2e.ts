// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the balance recharge, bends 1 of every 2.
import { matrixRow } from './harness/bentMatrix';

matrixRow('balance recharge', { part: 1, of: 2 });
