import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { ARTIFACTS } from './browser';

/*
 * axe-core scans of the web build. The engine comes from node_modules and is put into the
 * page as script text, so the scan needs nothing from outside the machine.
 */

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The palette is fixed by design: contrast findings are reported, never failed on. */
const REPORTED_ONLY = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface A11yNode {
  target: string;
  html: string;
  summary: string;
}

export interface A11yFinding {
  id: string;
  impact: string;
  help: string;
  nodes: A11yNode[];
}

export interface A11yReport {
  label: string;
  url: string;
  /** Serious and critical findings other than colour contrast: what fails a flow. */
  failing: A11yFinding[];
  /** Colour-contrast findings of any impact. */
  contrast: A11yFinding[];
}

// A script text, not a function: the test transpiler would add helpers the page lacks.
const RUN_AXE = `window.axe.run(document, { resultTypes: ['violations'] }).then((r) =>
  r.violations.map((v) => ({
    id: v.id,
    impact: v.impact || 'minor',
    help: v.help,
    nodes: v.nodes.map((n) => ({
      target: n.target.map(String).join(' '),
      html: n.html.slice(0, 300),
      summary: (n.failureSummary || '').slice(0, 300),
    })),
  })),
)`;

/** Runs axe-core over the page as it is now, and sorts what it found. */
export async function scanA11y(page: Page, label: string): Promise<A11yReport> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource);
  const findings = await page.evaluate<A11yFinding[]>(RUN_AXE);
  return {
    label,
    url: page.url(),
    failing: findings.filter((f) => FAILING_IMPACTS.has(f.impact) && !REPORTED_ONLY.has(f.id)),
    contrast: findings.filter((f) => REPORTED_ONLY.has(f.id)),
  };
}

function describe(findings: A11yFinding[]): string {
  return findings
    .map((f) => {
      const nodes = f.nodes.slice(0, 5).map((n) => `    ${n.target}\n      ${n.html}\n      ${n.summary.replace(/\n/g, ' ')}`);
      const more = f.nodes.length > 5 ? [`    ... and ${f.nodes.length - 5} more`] : [];
      return [`  ${f.impact} ${f.id}: ${f.help} (${f.nodes.length})`, ...nodes, ...more].join('\n');
    })
    .join('\n');
}

function fileName(label: string): string {
  return label.replace(/[^\w.-]+/g, '_').slice(0, 80);
}

/**
 * The check every flow runs on each screen it reaches: no serious or critical axe-core
 * finding, colour contrast aside. Contrast findings are printed and, with the rest, written
 * to artifacts/e2e/a11y/<label>.json for a reviewer.
 */
export async function expectNoSeriousA11yFindings(page: Page, label: string): Promise<A11yReport> {
  const report = await scanA11y(page, label);
  const dir = path.join(ARTIFACTS, 'a11y');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${fileName(label)}.json`), JSON.stringify(report, null, 2));
  if (report.contrast.length > 0) {
    const count = report.contrast.reduce((n, f) => n + f.nodes.length, 0);
    process.stdout.write(`a11y ${label}: ${count} colour-contrast finding(s), reported only\n`);
  }
  if (report.failing.length > 0) {
    throw new Error(`Accessibility findings on ${label} (${report.url}):\n${describe(report.failing)}`);
  }
  return report;
}
