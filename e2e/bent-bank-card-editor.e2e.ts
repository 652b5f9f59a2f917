// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the bank card editor.
import { matrixRow } from './harness/bentMatrix';

matrixRow('bank card editor');
