// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the mine.
import { matrixRow } from './harness/bentMatrix';

matrixRow('mine');
