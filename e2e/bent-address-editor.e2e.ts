// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the address editor.
import { matrixRow } from './harness/bentMatrix';

matrixRow('address editor');
