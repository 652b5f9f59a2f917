// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the points recharge, bends 2 of every 2.
import { matrixRow } from './harness/bentMatrix';

matrixRow('points recharge', { part: 2, of: 2 });
