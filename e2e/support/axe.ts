import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { AxeResults, RunOptions } from 'axe-core';
import type { Frame, Page } from 'playwright-core';

/** The audit's rule set: WCAG 2.0, 2.1 and 2.2, levels A and AA, and axe's best practices. */
export const auditTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The impacts that fail the audit; the others are listed but let through. */
const blockingImpacts = new Set(['critical', 'serious']);

export const keptPairsFile = path.resolve(import.meta.dirname, '..', '..', 'docs', 'accessibility.md');
const keptPairsHeading = '## Colour pairs kept as designed';
const keptPairsColumns = ['Text', 'Background', 'Ratio', 'Where', 'Fixed colour'];

/** A text colour on a background that the design fixes, kept although it falls under the WCAG ratio. */
export interface KeptColourPair {
  text: string;
  background: string;
  ratio: string;
  where: string;
  fixedColour: string;
  /** 1-based, in the markdown file, for messages. */
  line: number;
}

/** One node of one violation, on one screen. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  /** color-contrast only: the colours and ratio axe measured. */
  contrast?: { fgColor: string; bgColor: string; contrastRatio: number };
}

export interface Verdict {
  /** Critical or serious, and not a kept colour pair: each fails the audit. */
  blocking: Finding[];
  /** color-contrast nodes whose pair is kept as designed. */
  kept: Finding[];
  /** Moderate and minor: reported, not failing. */
  minor: Finding[];
}

const hexCell = /^`(#[0-9a-f]{6})`$/;
const ratioCell = /^\d+\.\d{2}:1$/;

function cellsOf(row: string): string[] {
  return row
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());
}

/**
 * The rows of the "Colour pairs kept as designed" table. No section means no kept pairs; a table that is there
 * but malformed throws, so a typo can neither exempt nor silently drop a pair.
 */
export function parseKeptColourPairs(markdown: string): KeptColourPair[] {
  const lines = markdown.split(/\r?\n/);
  const start = lines.findIndex((line) => line.trimEnd() === keptPairsHeading);
  if (start === -1) return [];
  const pairs: KeptColourPair[] = [];
  const fail = (index: number, why: string): never => {
    throw new Error(`docs/accessibility.md line ${index + 1}: ${why}: ${lines[index]}`);
  };
  let tableLines = 0;
  for (let index = start + 1; index < lines.length; index += 1) {
    const line = lines[index].trim();
    if (line.startsWith('#')) break;
    if (!line.startsWith('|')) {
      if (tableLines > 0) break;
      continue;
    }
    tableLines += 1;
    const cells = cellsOf(line);
    if (tableLines === 1) {
      if (cells.join('|') !== keptPairsColumns.join('|'))
        fail(index, `the columns should be ${keptPairsColumns.join(', ')}`);
      continue;
    }
    if (tableLines === 2) {
      if (!cells.every((cell) => /^:?-{3,}:?$/.test(cell))) fail(index, 'the header rule is missing');
      continue;
    }
    if (cells.length !== keptPairsColumns.length) fail(index, `a row has ${keptPairsColumns.length} cells`);
    const [text, background, ratio, where, fixedColour] = cells;
    const textHex = hexCell.exec(text)?.[1] ?? fail(index, 'Text is a 6-digit lower-case hex in backticks');
    const backgroundHex =
      hexCell.exec(background)?.[1] ?? fail(index, 'Background is a 6-digit lower-case hex in backticks');
    if (!ratioCell.test(ratio)) fail(index, 'Ratio is written as 2.68:1');
    if (where === '' || fixedColour === '') fail(index, 'Where and Fixed colour say what the colour is');
    if (pairs.some((pair) => pair.text === textHex && pair.background === backgroundHex))
      fail(index, 'this pair is listed twice');
    pairs.push({ text: textHex, background: backgroundHex, ratio, where, fixedColour, line: index + 1 });
  }
  if (tableLines === 0) fail(start, 'the section holds no table');
  return pairs;
}

/** The kept pairs of the repository's docs/accessibility.md; none while the file does not exist. */
export function readKeptColourPairs(file = keptPairsFile): KeptColourPair[] {
  return existsSync(file) ? parseKeptColourPairs(readFileSync(file, 'utf8')) : [];
}

const trimmed = (html: string, length = 160) =>
  html.replace(/\s+/g, ' ').length > length
    ? `${html.replace(/\s+/g, ' ').slice(0, length - 1)}…`
    : html.replace(/\s+/g, ' ');

/** One finding per node of each violation in axe's results. */
export function findingsOf(screen: string, violations: AxeResults['violations']): Finding[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const contrastCheck = [...node.any, ...node.all, ...node.none].find(
        (check) => check.id === 'color-contrast',
      );
      const data = contrastCheck?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return {
        screen,
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        help: violation.help,
        target: node.target.map((part) => (Array.isArray(part) ? part.join(' ') : String(part))).join(' '),
        html: trimmed(node.html),
        ...(data?.fgColor && data.bgColor
          ? {
              contrast: {
                fgColor: data.fgColor,
                bgColor: data.bgColor,
                contrastRatio: Number(data.contrastRatio),
              },
            }
          : {}),
      };
    }),
  );
}

/** The kept pair whose colours a color-contrast finding has exactly, if any. */
function keptPairOf(finding: Finding, pairs: KeptColourPair[]): KeptColourPair | undefined {
  const contrast = finding.contrast;
  if (finding.rule !== 'color-contrast' || !contrast) return undefined;
  return pairs.find((pair) => pair.text === contrast.fgColor && pair.background === contrast.bgColor);
}

/** axe's ratio as the table writes it; axe truncates to 2 decimals. */
const ratioText = (contrastRatio: number) => `${contrastRatio.toFixed(2)}:1`;

/**
 * Findings that are not colours and stay as they are, each for its reason (docs/accessibility.md, "What the audit
 * lets through"), matched by rule and by the node's HTML.
 */
export interface KeptFinding {
  rule: string;
  html: RegExp;
  reason: string;
}

export const keptFindings: KeptFinding[] = [
  {
    rule: 'label-content-name-mismatch',
    // A service card: its name ends with its prices in AED and its score.
    html: /^<button aria-label="[^"]*AED, (Rated [\d.]+ of 5|No rating yet)"/,
    reason:
      'a card is named title first, then its prices with their meaning and currency, then its score; the drawn ' +
      'score stands above the title, and the drawn "0" of an unrated service is said "No rating yet"',
  },
  {
    rule: 'label-content-name-mismatch',
    html: /^<button aria-label="Booking time \d{1,2}:\d{2} [AP]M"/,
    reason: 'the drawn slot time ("19 : 57 PM") is said as a time of day ("7:57 PM")',
  },
];

/** The kept finding that `finding` is, if any. */
export function keptFindingOf(finding: Finding, kept = keptFindings): KeptFinding | undefined {
  return kept.find((entry) => entry.rule === finding.rule && entry.html.test(finding.html));
}

export function judge(findings: Finding[], pairs: KeptColourPair[]): Verdict {
  const verdict: Verdict = { blocking: [], kept: [], minor: [] };
  for (const finding of findings) {
    if (keptPairOf(finding, pairs) || keptFindingOf(finding)) verdict.kept.push(finding);
    else if (blockingImpacts.has(finding.impact)) verdict.blocking.push(finding);
    else verdict.minor.push(finding);
  }
  return verdict;
}

/**
 * What is wrong with the table after a whole audit: a row no screen used any more, or a row whose ratio is not
 * the one axe measured for its colours. Either way the row no longer says what the app draws.
 */
export function tableFaults(pairs: KeptColourPair[], kept: Finding[]): string[] {
  return pairs.flatMap((pair) => {
    const row = `docs/accessibility.md line ${pair.line}: \`${pair.text}\` on \`${pair.background}\` (${pair.where})`;
    const uses = kept.filter((finding) => keptPairOf(finding, [pair]) === pair);
    if (uses.length === 0) return [`${row} was seen on no screen: remove the row`];
    const measured = [...new Set(uses.map((finding) => ratioText(finding.contrast!.contrastRatio)))];
    return measured.every((ratio) => ratio === pair.ratio)
      ? []
      : [`${row} says ${pair.ratio}, axe measured ${measured.join(', ')}: correct the ratio`];
  });
}

/** One line per finding, enough to find and fix the node without running the audit again. */
export function describeFinding(finding: Finding): string {
  const lines = [`${finding.impact} ${finding.rule} on ${finding.screen}: ${finding.help}`];
  lines.push(`    target: ${finding.target}`, `    html:   ${finding.html}`);
  if (finding.contrast) {
    const { fgColor, bgColor, contrastRatio } = finding.contrast;
    lines.push(
      `    colours: ${fgColor} on ${bgColor}, ${ratioText(contrastRatio)}` +
        ` (if the design fixes it, its row: | \`${fgColor}\` | \`${bgColor}\` | ${ratioText(contrastRatio)} | … | … |)`,
    );
  }
  return lines.join('\n');
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const runOptions: RunOptions = {
  runOnly: { type: 'tag', values: auditTags },
  resultTypes: ['violations'],
  // Each frame is audited on its own below, under its own name.
  iframes: false,
};

async function auditFrame(frame: Frame, screen: string): Promise<Finding[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource);
  const violations = await frame.evaluate(
    async (options) =>
      (
        await (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
          document,
          options,
        )
      ).violations,
    runOptions,
  );
  return findingsOf(screen, violations);
}

/**
 * Runs axe on the page as it is now, and in each frame inside it (the payment page is one) that a traveller can
 * get to, each frame named after the screen and the frame's title. A frame on a covered screen is hidden like the
 * rest of that screen, so it is left out as axe leaves out the screen's own hidden nodes.
 */
export async function auditScreen(page: Page, screen: string): Promise<Finding[]> {
  const findings = await auditFrame(page.mainFrame(), screen);
  for (const frame of page.mainFrame().childFrames()) {
    const element = await frame.frameElement();
    const reachable = await element.evaluate(
      (node: Element) =>
        node.checkVisibility({ visibilityProperty: true }) && !node.closest('[aria-hidden="true"], [inert]'),
    );
    if (!reachable) continue;
    const title = await element.getAttribute('title');
    findings.push(...(await auditFrame(frame, `${screen}, in the frame "${title ?? frame.url()}"`)));
  }
  return findings;
}
