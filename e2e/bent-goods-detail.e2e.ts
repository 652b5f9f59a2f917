// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the goods detail.
import { matrixRow } from './harness/bentMatrix';

matrixRow('goods detail');
