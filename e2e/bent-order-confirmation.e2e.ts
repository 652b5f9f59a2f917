// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the order confirmation.
import { matrixRow } from './harness/bentMatrix';

matrixRow('order confirmation');
