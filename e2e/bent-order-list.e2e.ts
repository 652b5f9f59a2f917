// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the order list.
import { matrixRow } from './harness/bentMatrix';

matrixRow('order list');
