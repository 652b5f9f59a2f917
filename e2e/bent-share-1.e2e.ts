// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the share/invitations, bends 1 of every 2.
import { matrixRow } from './harness/bentMatrix';

matrixRow('share/invitations', { part: 1, of: 2 });
