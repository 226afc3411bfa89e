import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core over the page as it stands and returns every violation; the whole list is written
 * to e2e/screenshots/axe/<name>.json for review. Evaluated, not injected: the app's CSP refuses inline scripts.
 */
export async function axeViolations(page: Page, name: string): Promise<AxeFinding[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return (result.violations as Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: string[] }> }>).map(
      (v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }),
    );
  });
  mkdirSync('e2e/screenshots/axe', { recursive: true });
  writeFileSync(`e2e/screenshots/axe/${name}.json`, JSON.stringify(findings, null, 2));
  return findings;
}

// Colours the product fixes by value, kept although they miss the contrast ratio in the light look (on #ECF0F1):
// the sign-in and registration titles in #E5C389 (1.46:1), the field error text in #F44336 (3.2:1)
// and the unselected tab label in #ADADAD (1.9:1).
const fixedColours: ReadonlyArray<{ id: string; target: RegExp }> = [
  { id: 'color-contrast', target: /data-testid="(login|register)-title"/ },
  { id: 'color-contrast', target: /data-testid="[a-z-]+-error"|\.text-field-error|^#\S+-error$/ },
  { id: 'color-contrast', target: /shell-tab-\d"\] > \.shell-tab-label/ },
  // The trading pages: the bind title in #E5C389, the grey (#ADADAD) labels above amounts and of rows of other actions,
  // the red buttons' #F5F6FA label on #D85543 (3.6:1) and the minimum line in #D85543.
  { id: 'color-contrast', target: /data-testid="(bind-title|subscribe-minimum)"/ },
  {
    id: 'color-contrast',
    target: /data-testid="(package-\d+-(fund|available|pending)|history-row-\d+-(package|maturity))"\] > \.app-text:nth-child\(1\)/,
  },
  { id: 'color-contrast', target: /data-testid="history-row-\d+-amount"/ },
  // The log-out and delete-account rows in #D57963 (3.1:1 on white).
  { id: 'color-contrast', target: /data-testid="(account-row-logout|security-row-delete-account)"/ },
  { id: 'color-contrast', target: /data-testid="package-\d+-(terminate|event-end)"\] > \.app-text/ },
  // The "paste" buttons in #E5C389 (1.46:1 on the light look).
  { id: 'color-contrast', target: /\.paste-button/ },
  // The grey (#ADADAD) label above a value, wherever the label-value column stands (reward statement, withdrawal history).
  { id: 'color-contrast', target: /\.label-value-column\[data-testid="[a-z-]+(-\d+)?"\] > \.app-text:nth-child\(1\)/ },
  // The wallet statement's signed amounts in red #F85127 and green #6ECE5C (3.4:1 and 2.0:1 on white).
  { id: 'color-contrast', target: /data-testid="statement-row-amount"/ },
  // The withdrawal statuses in yellow #F0DD9D, green #6ECE5C, red #F85127 and grey #ADADAD (red is 4.1:1 on the dark card).
  { id: 'color-contrast', target: /data-testid="withdrawal-row-status"/ },
  // A read announcement's row drawn at 60 % opacity: its small date falls just under 4.5:1 on the light look.
  { id: 'color-contrast', target: /data-testid="announcement-date-\d+"/ },
];

function isFixedColour(id: string, target: string): boolean {
  return fixedColours.some((known) => known.id === id && known.target.test(target));
}

/** The serious and critical violations, less the fixed colours above. */
export function blocking(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .map((f) => ({ ...f, targets: f.targets.filter((t) => !isFixedColour(f.id, t)) }))
    .filter((f) => f.targets.length > 0);
}
