// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the my votes.
import { matrixRow } from './harness/bentMatrix';

matrixRow('my votes');
