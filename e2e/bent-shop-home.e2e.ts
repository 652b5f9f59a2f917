// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the shop home.
import { matrixRow } from './harness/bentMatrix';

matrixRow('shop home');
