// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the news detail.
import { matrixRow } from './harness/bentMatrix';

matrixRow('news detail');
