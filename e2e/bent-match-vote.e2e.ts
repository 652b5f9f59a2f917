// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the match vote.
import { matrixRow } from './harness/bentMatrix';

matrixRow('match vote');
