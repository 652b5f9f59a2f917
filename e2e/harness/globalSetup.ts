// Before any journey file runs: the web build, made once here, so that the workers (one stack and
// one browser each) all find it current instead of racing to make it.
import { ensureWebBuild } from '../../web/build';

export default async function globalSetup(): Promise<void> {
  await ensureWebBuild((line) => process.stdout.write(`[web build] ${line}\n`));
}
