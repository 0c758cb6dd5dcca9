import { expect, test, type Page } from '@playwright/test';
import axe from 'axe-core';
import { smallTouchTargets, type SmallTarget } from './touchTargets';

/** What the audit reports of one rule, in a form that survives the trip out of the page. */
interface Finding {
  id: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: { target: string; html: string; summary: string }[];
}

/** Findings at these levels fail the test; the lesser ones are listed. */
const BLOCKING = new Set(['critical', 'serious']);

// The screens slide and fade in; an element caught half-faded gives contrast figures no user sees.
const QUIET_MS = 250;
const SETTLE_LIMIT_MS = 5_000;

/** Waits until no style in the page has changed for a moment (or gives up after a while). */
async function waitForStillScreen(page: Page): Promise<void> {
  await page.evaluate(
    ({ quiet, limit }) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, quiet);
        const deadline = setTimeout(done, limit);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(deadline);
          resolve();
        }
      }),
    { quiet: QUIET_MS, limit: SETTLE_LIMIT_MS },
  );
}

/**
 * Runs axe-core over the page as it stands. The script goes in through the browser's debugging
 * channel (Playwright's evaluate), which the page's script policy does not govern, so the policy
 * the service sends stays exactly as strict for the app itself.
 */
async function audit(page: Page): Promise<Finding[]> {
  await waitForStillScreen(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const { violations } = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
    });
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      helpUrl: violation.helpUrl,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.length > 200 ? `${node.html.slice(0, 200)}…` : node.html,
        summary: node.failureSummary ?? '',
      })),
    }));
  });
}

function describe(findings: Finding[]): string {
  return findings
    .map((finding) => {
      const nodes = finding.nodes.map(
        (node) => `    ${node.target}\n      ${node.html}\n      ${node.summary.replace(/\n/g, '\n      ')}`,
      );
      return `  [${finding.impact}] ${finding.id}: ${finding.help} (${finding.nodes.length} nodes)\n    ${finding.helpUrl}\n${nodes.join('\n')}`;
    })
    .join('\n');
}

function list(findings: Finding[]): string {
  return findings
    .map((finding) => {
      const nodes = finding.nodes.map((node) => `    ${node.html}`);
      return `  [${finding.impact}] ${finding.id}: ${finding.help} (${finding.nodes.length} nodes)\n${nodes.join('\n')}`;
    })
    .join('\n');
}

function describeTargets(targets: SmallTarget[]): string {
  return targets
    .map((target) => `  ${target.control}, drawn ${target.drawn}: ${target.missed} of ${target.probed} points missed`)
    .join('\n');
}

/**
 * Audits the screen in view as a screen reader's tools would, and checks that every control in
 * view takes presses over at least 44 × 44. Fails on any critical or serious finding (printing
 * each rule, its nodes and its help) and on any smaller control; lists the moderate and minor
 * findings in the test's output and report. Call it once the screen is open:
 * `await expectAccessible(page, 'login')`.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await test.step(`accessibility of ${screen}`, async () => {
    const findings = await audit(page);
    const blocking = findings.filter((finding) => BLOCKING.has(finding.impact));
    const listed = findings.filter((finding) => !BLOCKING.has(finding.impact));
    if (listed.length > 0) {
      const summary = listed.map((finding) => `${finding.id} (${finding.impact}, ${finding.nodes.length})`).join(', ');
      test.info().annotations.push({ type: `accessibility: ${screen}`, description: summary });
      console.log(`Accessibility of ${screen}, not failing:\n${list(listed)}`);
    }
    expect(
      blocking.map((finding) => finding.id),
      `Accessibility of ${screen}: critical or serious findings\n${describe(blocking)}`,
    ).toEqual([]);
    const small = await smallTouchTargets(page);
    expect(
      small.map((target) => target.control),
      `Accessibility of ${screen}: controls that take presses over less than 44 × 44\n${describeTargets(small)}`,
    ).toEqual([]);
  });
}
