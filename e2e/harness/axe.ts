// axe-core in the journeys' browser: the WCAG 2.0/2.1 A and AA rules (with the check that a control's
// name contains its visible text), critical and serious findings only, colour contrast aside (the
// accent's contrast is the design's own).
import axe from 'axe-core';
import type { Frame } from 'playwright-core';

export type Finding = { rule: string; impact: string; nodes: string[] };

/** The critical and serious findings on what `frame` shows now. */
export async function axeFindings(frame: Frame): Promise<Finding[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axe.source);
  const results = await frame.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    }),
  );
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.html.slice(0, 160)) }));
}

/** Texts whose contrast axe cannot decide because something lies over them, by the reason it gives. */
export async function contrastUndecided(frame: Frame): Promise<Record<string, number>> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axe.source);
  const results = await frame.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['incomplete'],
    }),
  );
  const reasons: Record<string, number> = {};
  for (const v of results.incomplete)
    for (const n of v.nodes)
      for (const c of n.any) {
        const key = (c.data as { messageKey?: string } | null)?.messageKey ?? c.id;
        reasons[key] = (reasons[key] ?? 0) + 1;
      }
  return reasons;
}
