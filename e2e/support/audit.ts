/**
 * Accessibility audit of the screen a page shows: axe-core run inside the page, and a check that
 * every control a finger can reach is at least 48×48 CSS px (Material's touch target).
 *
 * From a journey:   const report = await ctx.audit('Login');
 *   prints the findings, returns them, and the journey fails at its end (listing every screen's
 *   offenders) when any audit found one. Outside a journey: `auditPage(page, 'Login')` and
 *   `formatAuditReport(report)`; `auditFailure(reports)` builds the error for a list of them.
 *
 * Export `device = PHONE` (browser.ts) from the journey to audit at 390×844 with touch. Targets
 * are buttons, links, inputs, the control roles (button, checkbox, radio, switch, tab, menuitem …)
 * and anything focusable with a pointer cursor, when shown (not hidden from assistive technology,
 * not moved off the side of the screen).
 *
 * Audit a screen once it has settled: the audit waits for the page to stop changing (at most a
 * few seconds), so a screen still fading in is not judged on its half-drawn colours.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** Impacts that fail an audit; axe's "moderate" and "minor" findings are left to judgement. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** WCAG 2.0–2.2 levels A and AA, and axe's best practices. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Rules that judge a web document rather than an app screen. The app is one page whose screens
 * replace each other inside one root view: there is no page-level landmark structure to navigate
 * between, and a sheet or the splash need not carry a level-one heading.
 */
const RULES_OFF = {
  region: { enabled: false },
  'landmark-one-main': { enabled: false },
  'page-has-heading-one': { enabled: false },
};

export const MIN_TARGET_PX = 48;
/** Layout gives sub-pixel sizes; 47.6 px is a 48 px box on a scaled screen. */
const TARGET_TOLERANCE_PX = 0.5;

export interface AuditViolation {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; name: string; html: string; summary: string }[];
}

export interface SmallTarget {
  role: string;
  name: string;
  width: number;
  height: number;
  html: string;
}

export interface AuditReport {
  screen: string;
  violations: AuditViolation[];
  smallTargets: SmallTarget[];
  clean: boolean;
}

let axeSource: string | undefined;
const loadAxe = () => (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/** Resolves once the page's DOM has been quiet for `quietMs`, or after `maxMs` whatever it does. */
const settled = (quietMs = 300, maxMs = 3_000) => `new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(done, ${quietMs});
  });
  const done = () => {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(cap);
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  };
  let timer = setTimeout(done, ${quietMs});
  const cap = setTimeout(done, ${maxMs});
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})`;

/**
 * The scripts below run in the page and are sent as text: the TypeScript runner wraps named
 * functions in a helper the page lacks.
 *
 * The name a screen reader would announce, near enough to tell one control from another.
 */
const NAME_OF = `(element) => {
  const clean = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const aria = clean(element.getAttribute('aria-label'));
  if (aria) return aria;
  const ids = element.getAttribute('aria-labelledby');
  if (ids) {
    const text = clean(ids.split(/\\s+/).map((id) => document.getElementById(id)?.innerText ?? '').join(' '));
    if (text) return text;
  }
  const labels = element.labels ? [...element.labels].map((label) => label.innerText).join(' ') : '';
  const text = clean(labels) || clean(element.innerText) || clean(element.getAttribute('title'))
    || clean(element.getAttribute('placeholder')) || clean(element.getAttribute('alt'));
  return text ? (text.length > 60 ? text.slice(0, 57) + '…' : text) : '(no name)';
}`;

const OPENING_TAG = `(element) => {
  const html = element.outerHTML;
  const end = html.indexOf('>');
  const tag = end >= 0 ? html.slice(0, end + 1) : html;
  return tag.length > 160 ? tag.slice(0, 157) + '…' : tag;
}`;

/** Every visible control the user can tap or focus that is smaller than 48×48. */
const SMALL_TARGETS = `(() => {
  const nameOf = ${NAME_OF};
  const openingTag = ${OPENING_TAG};
  const min = ${MIN_TARGET_PX} - ${TARGET_TOLERANCE_PX};
  const selector = [
    'a[href]', 'button', 'input:not([type="hidden"])', 'select', 'textarea', 'summary',
    ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemcheckbox',
      'menuitemradio', 'option', 'combobox', 'slider', 'spinbutton'].map((r) => '[role="' + r + '"]'),
    '[tabindex]',
  ].join(',');
  const hiddenFromUser = (element) =>
    element.closest('[aria-hidden="true"], [inert]') !== null ||
    !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const found = [];
  for (const element of document.querySelectorAll(selector)) {
    const style = getComputedStyle(element);
    if (element.matches('[tabindex]') && !element.matches(selector.replace(',[tabindex]', ''))) {
      // A focusable element without a control's role counts when it looks tappable.
      if (element.tabIndex < 0 || style.cursor !== 'pointer') continue;
    }
    if (hiddenFromUser(element) || style.pointerEvents === 'none') continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Moved off the side of the screen (a closed drawer that keeps its tree).
    if (box.right <= 0 || box.left >= innerWidth) continue;
    if (box.width >= min && box.height >= min) continue;
    found.push({
      role: element.getAttribute('role') || element.tagName.toLowerCase(),
      name: nameOf(element),
      width: Math.round(box.width * 10) / 10,
      height: Math.round(box.height * 10) / 10,
      html: openingTag(element),
    });
  }
  return found;
})()`;

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

async function runAxe(page: Page): Promise<AuditViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(loadAxe());
  const options = {
    runOnly: { type: 'tag', values: RULE_TAGS },
    rules: RULES_OFF,
    resultTypes: ['violations'],
  };
  const script = `(async () => {
    const nameOf = ${NAME_OF};
    const result = await axe.run(document, ${JSON.stringify(options)});
    return result.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.map((node) => {
        const last = node.target[node.target.length - 1];
        let element = null;
        try { element = typeof last === 'string' ? document.querySelector(last) : null; } catch {}
        return {
          target: node.target.map(String).join(' >>> '),
          name: element ? nameOf(element) : '',
          html: node.html.length > 160 ? node.html.slice(0, 157) + '…' : node.html,
          summary: (node.failureSummary || '').split('\\n').slice(1).map((line) => line.trim()).join('; '),
        };
      }),
    }));
  })()`;
  const violations = (await page.evaluate(script)) as (AxeResult & AuditViolation)[];
  return violations.filter((v) => v.impact !== null && FAILING_IMPACTS.has(v.impact));
}

/** Audits what the page shows now, as the screen `screen`. */
export async function auditPage(page: Page, screen: string): Promise<AuditReport> {
  await page.evaluate(settled());
  const violations = await runAxe(page);
  const smallTargets = (await page.evaluate(SMALL_TARGETS)) as SmallTarget[];
  return {
    screen,
    violations,
    smallTargets,
    clean: violations.length === 0 && smallTargets.length === 0,
  };
}

/** The report as lines of text: each violation with its elements, each small target. */
export function formatAuditReport(report: AuditReport): string {
  const nodes = report.violations.reduce((sum, v) => sum + v.nodes.length, 0);
  const lines = [
    `Audit "${report.screen}": ${report.violations.length} serious/critical rule(s) on ${nodes} ` +
      `element(s), ${report.smallTargets.length} target(s) under ${MIN_TARGET_PX}×${MIN_TARGET_PX}`,
  ];
  for (const violation of report.violations) {
    lines.push(`  [${violation.impact}] ${violation.id}: ${violation.help}`);
    for (const node of violation.nodes) {
      const name = node.name ? ` "${node.name}"` : '';
      lines.push(`    -${name} ${node.html}`);
      if (node.summary) lines.push(`      ${node.summary}`);
    }
  }
  for (const target of report.smallTargets) {
    lines.push(`  small target: ${target.role} "${target.name}" ${target.width}×${target.height}`);
  }
  return lines.join('\n');
}

/** One line per offender: each rule with the elements it found, each small target. */
function offenderLines(report: AuditReport): string[] {
  return [
    ...report.violations.map(
      (v) =>
        `  [${v.impact}] ${v.id}: ${v.nodes.map((node) => `"${node.name || node.target}"`).join(', ')}`,
    ),
    ...report.smallTargets.map(
      (target) => `  ${target.role} "${target.name}" ${target.width}×${target.height}`,
    ),
  ];
}

/**
 * An error listing every offending screen with its offenders (the printed report has the
 * details), or undefined when all are clean.
 */
export function auditFailure(reports: readonly AuditReport[]): Error | undefined {
  const failing = reports.filter((report) => !report.clean);
  if (failing.length === 0) return undefined;
  return new Error(
    [
      `Accessibility audit failed on ${failing.length} of ${reports.length} screen(s):`,
      ...failing.flatMap((report) => [`${report.screen}:`, ...offenderLines(report)]),
    ].join('\n'),
  );
}
