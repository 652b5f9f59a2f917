// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the share/invitations, bends 2 of every 2.
import { matrixRow } from './harness/bentMatrix';

matrixRow('share/invitations', { part: 2, of: 2 });
