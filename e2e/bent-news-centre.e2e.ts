// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the news centre.
import { matrixRow } from './harness/bentMatrix';

matrixRow('news centre');
