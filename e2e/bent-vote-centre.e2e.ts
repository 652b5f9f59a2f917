// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the vote centre.
import { matrixRow } from './harness/bentMatrix';

matrixRow('vote centre');
