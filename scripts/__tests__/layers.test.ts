// The checks `npm run lint` makes on imports: the layer rule refuses a wrong-way import (type-only
// included) and the cycle check refuses a cycle (type-only included). The lint layer of `npm test`
// runs both on the tree.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repo = join(__dirname, '..', '..');
/**
 * Runs the tools installed in the repo by absolute path, so they are found even when the working
 * directory is a temporary folder.
 */
const bin = (name: string) => join(repo, 'node_modules', '.bin', name);

/** Lints `code` as if it were the file `path` of the tree (nothing is written). */
function lintAs(path: string, code: string) {
  // ESLint picks its config blocks and resolves relative imports by the given name, so `path`
  // decides which zones apply although no such file need exist.
  const r = spawnSync(bin('eslint'), ['--stdin', '--stdin-filename', path, '--format', 'json'], {
    cwd: repo,
    input: code,
    encoding: 'utf8',
  });
  // One input gives an array of one result. The exit status is not checked, since a refusal is
  // itself a non-zero exit; a run that prints no JSON makes `JSON.parse` throw instead of passing
  // as "no messages".
  const [result] = JSON.parse(r.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  // Other rules may also object to the planted code. Layer and route zones share this rule id, so
  // the cases tell them apart by the message text.
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the layer rule', () => {
  // The planted files are imaginary but their imports must name real ones: the rule skips a path
  // it cannot resolve, and the case would then get no message.
  it.each([
    [
      'app/core/planted.ts',
      "import { myToast } from '../ui/toast';\nmyToast('x');\n",
      'core may import only',
    ],
    [
      'app/net/planted.ts',
      "import type { AppState } from '../core/models/app';\nexport type S = AppState;\n",
      'net may import only',
    ],
    ['app/ui/planted.ts', "import { apiUrl } from '../net/api';\napiUrl('login');\n", 'ui may import only'],
    [
      'app/platform/planted.ts',
      "import type { AppStore } from '../core/store';\nexport type S = AppStore;\n",
      'platform may import only',
    ],
    [
      'app/lib/planted.ts',
      "import { keyValue } from '../platform/keyValue';\nvoid keyValue;\n",
      'lib may import only',
    ],
    [
      'app/screens/planted.ts',
      "import { Root } from '../shell/Root';\nvoid Root;\n",
      'screens may import only',
    ],
    // Assets and the entry's files are layers too.
    [
      'app/core/planted.ts',
      "const chime = require('../sounds/voteChime.wav');\nvoid chime;\n",
      'core may import only',
    ],
    ['app/shell/planted.ts', "import { App } from '../App';\nvoid App;\n", 'shell may import only'],
  ])('refuses %s importing against the grain', (path, code, says) => {
    // Exactly one message: core importing `../ui/toast` matches core's zone alone, because `ui` is
    // not in core's allowed list.
    expect(lintAs(path, code)).toEqual([expect.stringContaining(says)]);
  });

  it.each([
    [
      'app/screens/planted.ts',
      "import { log } from '../lib/log';\nimport { alert } from '../ui/alert';\nlog(alert);\n",
    ],
    [
      'app/core/planted.ts',
      "import { apiUrl } from '../net/api';\nimport { log } from '../lib/log';\nlog(apiUrl);\n",
    ],
    [
      'app/shell/planted.ts',
      "import { myToast } from '../ui/toast';\nimport { createAppStore } from '../core/store';\nvoid [myToast, createAppStore];\n",
    ],
  ])('lets %s import downwards', (path, code) => {
    expect(lintAs(path, code)).toEqual([]);
  });
});

describe('the route rule', () => {
  it.each([
    [
      'a sibling route',
      'app/screens/account/Account/planted.ts',
      "import { useMine } from '../Mine/useMine';\nvoid useMine;\n",
    ],
    [
      'a route of another area',
      'app/screens/shop/Home/planted.ts',
      "import type { Picked } from '../../voting/Guess/useGuess';\nexport type P = Picked;\n",
    ],
  ])('refuses a route folder importing %s', (_what, path, code) => {
    // A layer's zone leaves out the layer itself, so screens importing screens breaks only the
    // route zone, hence one message.
    expect(lintAs(path, code)).toEqual([expect.stringContaining('a route folder imports no other')]);
  });

  it('lets a route folder import its own files, its area and the screens folder', () => {
    const code =
      "import { useAccount } from './useAccount';\nimport { bindCheck } from '../rules';\n" +
      "import { useUserMoney } from '../../userMoney';\nvoid [useAccount, bindCheck, useUserMoney];\n";
    // `../rules` resolves to `app/screens/account/rules` and `../../userMoney` to
    // `app/screens/userMoney`, both above the route folders that the zones list.
    expect(lintAs('app/screens/account/Account/planted.ts', code)).toEqual([]);
  });
});

describe('the cycle check', () => {
  // The repo's config is applied to the `src` of `dir`, so the planted cycle never touches the
  // real tree.
  const cruise = (dir: string) =>
    spawnSync(bin('depcruise'), ['src', '--config', join(repo, '.dependency-cruiser.cjs')], {
      cwd: dir,
      encoding: 'utf8',
    });

  it('refuses a cycle of type-only imports', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cycle-'));
    writeFileSync(join(dir, 'tsconfig.json'), '{}');
    mkdirSync(join(dir, 'src'));
    writeFileSync(join(dir, 'src', 'a.ts'), "import type { B } from './b';\nexport type A = { b?: B };\n");
    writeFileSync(join(dir, 'src', 'b.ts'), "import type { A } from './a';\nexport type B = { a?: A };\n");
    const r = cruise(dir);
    expect(r.status).not.toBe(0);
    // A command that failed to run would also have a status other than 0; the rule's name in the
    // output shows that the cycle was the cause.
    expect(r.stdout).toContain('no-cycle');
  });
});
