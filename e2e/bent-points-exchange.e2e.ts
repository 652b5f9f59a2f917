// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the points exchange.
import { matrixRow } from './harness/bentMatrix';

matrixRow('points exchange');
