// Where a Hermes bundle's bytes go, read from the source map an export writes beside it
// (`expo export --source-maps`): each run of instructions counts for the source it maps to, summed
// per npm package or per app folder. Strings, literals and the file's tables are not in the map,
// so the sums come to about two thirds of the file.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/** The npm package a source belongs to, or its app folder (app/screens/<area>, app/<layer>). */
export function ownerOf(source) {
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
  if (pkg) return pkg[1];
  const own = /(^|\/)app\/(screens\/[^/]+|[^/]+)/.exec(source);
  if (own) return own[2].includes('.') ? 'app' : `app/${own[2]}`;
  return '(other)';
}

/** Instruction bytes per owner, largest first, from the export's `.hbc.map` files in `dir`. */
export function bytecodeByOwner(dir) {
  const sums = new Map();
  const maps = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.hbc.map'));
  for (const file of maps) {
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, file), 'utf8')));
    let prev = null;
    consumer.eachMapping(
      (m) => {
        if (prev && prev.generatedLine === m.generatedLine) {
          const owner = prev.source ? ownerOf(prev.source) : '(other)';
          sums.set(owner, (sums.get(owner) ?? 0) + m.generatedColumn - prev.generatedColumn);
        }
        prev = m;
      },
      null,
      SourceMapConsumer.GENERATED_ORDER,
    );
  }
  return new Map([...sums].sort((a, b) => b[1] - a[1]));
}
