import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { Frame } from 'playwright-core';

declare global {
  interface Window {
    axe?: { run(context: Document): Promise<AxeResults> };
  }
}

const axeSource = readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule that failed on a page: its impact and the elements it failed on. */
export interface AxeViolation {
  rule: string;
  impact: ImpactValue | null;
  help: string;
  targets: string[];
}

export interface AxeAudit {
  passed: number;
  violations: AxeViolation[];
}

/** Runs axe-core over the frame's whole document as it shows now. */
export async function audit(frame: Frame): Promise<AxeAudit> {
  // A restart reloads the frame and drops the script: put it back whenever it is missing.
  if (!(await frame.evaluate(() => window.axe !== undefined))) {
    await frame.addScriptTag({ content: await axeSource });
  }
  return frame.evaluate(async () => {
    const results = await window.axe!.run(document);
    return {
      passed: results.passes.length,
      violations: results.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? null,
        help: v.help,
        targets: v.nodes.map((node) => node.target.join(' ')),
      })),
    };
  });
}

const IMPACTS: ImpactValue[] = ['critical', 'serious', 'moderate', 'minor'];

/** "critical 0, serious 0, moderate 1 (region), minor 0; 31 rules passed" */
export function summary({ passed, violations }: AxeAudit): string {
  const counts = IMPACTS.map((impact) => {
    const rules = violations.filter((v) => v.impact === impact).map((v) => v.rule);
    return `${impact} ${rules.length}${rules.length ? ` (${rules.join(', ')})` : ''}`;
  });
  return `${counts.join(', ')}; ${passed} rules passed`;
}

/** What a user of a screen reader or with low vision cannot get past. */
export const blocking = (violations: AxeViolation[]): AxeViolation[] =>
  violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
