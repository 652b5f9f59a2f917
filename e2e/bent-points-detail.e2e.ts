// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the points detail.
import { matrixRow } from './harness/bentMatrix';

matrixRow('points detail');
