// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the share/invitations.
import { matrixRow } from './harness/bentMatrix';

matrixRow('share/invitations');
