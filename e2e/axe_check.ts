import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    axe: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Puts axe-core into every page the context opens, before the app's own scripts. */
export async function installAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: axeSource });
}

/** One element that breaks a rule, with what axe measured on it. */
export interface Offender {
  readonly target: string;
  readonly html: string;
  readonly summary: string;
  /** Its text, as a reader would hear it (trimmed, shortened). */
  readonly text: string;
  /** The innermost landmark around it: 'main', 'navigation', 'banner', or 'none'. */
  readonly landmark: string;
  /** Whether it is itself a button, as the text of a labelled button is. */
  readonly isButton: boolean;
  /** For a contrast failure: the colours axe compared ("#rrggbb") and their ratio. */
  readonly contrast?: { readonly foreground: string; readonly background: string; readonly ratio: number };
}

export interface Violation {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly offenders: readonly Offender[];
}

function offenderOf(node: NodeResult & { text: string; landmark: string; isButton: boolean }): Offender {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  return {
    target: node.target.join(' '),
    html: node.html,
    summary: node.failureSummary ?? '',
    text: node.text,
    landmark: node.landmark,
    isButton: node.isButton,
    contrast:
      data?.fgColor !== undefined && data.bgColor !== undefined && data.contrastRatio !== undefined
        ? { foreground: data.fgColor, background: data.bgColor, ratio: data.contrastRatio }
        : undefined,
  };
}

/** Every rule of axe's default set (any impact) that the page as shown breaks. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  const violations = await page.evaluate(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    const landmarks: Record<string, string> = { NAV: 'navigation', MAIN: 'main', HEADER: 'banner' };
    return results.violations.map((v) => ({
      ...v,
      nodes: v.nodes.map((n) => {
        // Selectors of the page itself: the app draws no frames and no shadow roots.
        const element = document.querySelector(n.target.join(' '));
        const around = element?.closest('nav, main, header');
        return {
          ...n,
          text: (element?.textContent ?? '').trim().slice(0, 80),
          isButton: element?.matches('button, [role="button"]') ?? false,
          // A header inside the main content is a plain header, not the page's banner.
          landmark: !around
            ? 'none'
            : around.tagName === 'HEADER' && around.parentElement?.closest('main')
              ? 'main'
              : landmarks[around.tagName],
        };
      }),
    }));
  });
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    offenders: v.nodes.map(offenderOf),
  }));
}
