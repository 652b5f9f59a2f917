// One row of the bent-reply matrix (e2e/harness/bentMatrix.ts): the QR code payment.
import { matrixRow } from './harness/bentMatrix';

matrixRow('QR code payment');
