// What the audit lets through is decided here, so its table reading and its verdict are tested on their own
// (`node --test e2e/support/axe.test.ts`; the browser run picks this file up too).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { AxeResults } from 'axe-core';

import {
  describeFinding,
  type Finding,
  findingsOf,
  judge,
  type KeptColourPair,
  parseKeptColourPairs,
  readKeptColourPairs,
  tableFaults,
} from './axe.ts';

const header = '| Text | Background | Ratio | Where | Fixed colour |\n| --- | --- | --- | --- | --- |';
const doc = (rows: string) => `# Accessibility\n\n## Colour pairs kept as designed\n\n${header}\n${rows}\n`;
const greyRow = "| `#9e9e9e` | `#ffffff` | 2.67:1 | home card, the category line | the design's grey |";
const redRow = '| `#ff5252` | `#f2f2f7` | 2.85:1 | detail, "More" | the design\'s accent |';

describe('reading the kept colour pairs', () => {
  it('reads each row of the table under its heading, with its line', () => {
    // The second table holds a well-formed pair under another heading. The blank line after the
    // first table ends the reading, so the black pair must not turn up in the result.
    const markdown = `${doc(`${greyRow}\n${redRow}`)}\n## Checked by hand\n\n${header}\n| \`#000000\` | \`#111111\` | 1.10:1 | x | y |\n`;
    assert.deepEqual(parseKeptColourPairs(markdown), [
      {
        text: '#9e9e9e',
        background: '#ffffff',
        ratio: '2.67:1',
        where: 'home card, the category line',
        fixedColour: "the design's grey",
        line: 7,
      },
      {
        text: '#ff5252',
        background: '#f2f2f7',
        ratio: '2.85:1',
        where: 'detail, "More"',
        fixedColour: "the design's accent",
        line: 8,
      },
    ]);
  });

  it('keeps no pair when the section or the file is not there', () => {
    // The heading must match as a whole line, apart from trailing spaces. A shorter heading with a
    // valid table under it counts as no section and gives an empty list, not an error.
    assert.deepEqual(
      parseKeptColourPairs(`# Accessibility\n\n## Colour pairs\n\n${header}\n${greyRow}\n`),
      [],
    );
    assert.deepEqual(readKeptColourPairs(path.join(import.meta.dirname, 'no-such-file.md')), []);
  });

  // Each entry is a test title, the rows and a fragment of the expected message. The parser throws
  // at the first fault, checking cell count, text, background, ratio, empty cells, then
  // duplicates, so each row breaks a single rule and is right up to there. The empty Where still
  // counts as a cell, which takes that row past the count of 5.
  const malformed: [string, string, RegExp][] = [
    ['an upper-case colour', '| `#9E9E9E` | `#ffffff` | 2.67:1 | a | b |', /Text is a 6-digit/],
    ['a short colour', '| `#999` | `#ffffff` | 2.67:1 | a | b |', /Text is a 6-digit/],
    ['a colour without backticks', '| `#9e9e9e` | #ffffff | 2.67:1 | a | b |', /Background is a 6-digit/],
    ['a ratio with one decimal', '| `#9e9e9e` | `#ffffff` | 2.7:1 | a | b |', /Ratio is written/],
    ['a row with a cell missing', '| `#9e9e9e` | `#ffffff` | 2.67:1 | a |', /a row has 5 cells/],
    ['an empty where', '| `#9e9e9e` | `#ffffff` | 2.67:1 |  | b |', /say what the colour is/],
    ['a pair listed twice', `${greyRow}\n${greyRow}`, /listed twice/],
  ];
  for (const [what, rows, message] of malformed)
    it(`refuses ${what}`, () => {
      assert.throws(() => parseKeptColourPairs(doc(rows)), message);
    });

  it('refuses a section without a table, or with other columns', () => {
    // Plain text before a table is skipped, but the next heading ends the search. The valid table
    // under the later heading must not be taken for this section's own.
    assert.throws(
      () =>
        parseKeptColourPairs(
          `## Colour pairs kept as designed\n\nNone yet.\n\n## Checked by hand\n\n${header}\n${greyRow}\n`,
        ),
      /holds no table/,
    );
    assert.throws(
      () =>
        parseKeptColourPairs('## Colour pairs kept as designed\n\n| Text | Background |\n| --- | --- |\n'),
      /the columns should be/,
    );
  });
});

/** A finding as findingsOf makes it; color-contrast ones carry their colours. */
function finding(screen: string, rule: string, impact: string, colours?: [string, string, number]): Finding {
  // The contrast key is left out, not set to undefined, when no colours are given, as findingsOf
  // does. The HTML matches no entry of keptFindings, so judge decides on the colour pair and the
  // impact alone.
  return {
    screen,
    rule,
    impact,
    help: 'help',
    target: '.node',
    html: '<div>x</div>',
    ...(colours ? { contrast: { fgColor: colours[0], bgColor: colours[1], contrastRatio: colours[2] } } : {}),
  };
}

/**
 * Going through the parser gives the pairs their real line numbers, 7 and 8, which the tableFaults
 * messages below quote.
 */
const kept = parseKeptColourPairs(doc(`${greyRow}\n${redRow}`));

describe('the verdict on a screen', () => {
  const greyOnWhite = finding('home', 'color-contrast', 'serious', ['#9e9e9e', '#ffffff', 2.67]);
  const greyOnCard = finding('detail', 'color-contrast', 'serious', ['#9e9e9e', '#f2f2f7', 2.4]);
  const whiteOnGrey = finding('home', 'color-contrast', 'serious', ['#ffffff', '#9e9e9e', 2.67]);
  const calendar = finding('book slot', 'aria-allowed-attr', 'critical');
  const bars = finding('book slot', 'aria-progressbar-name', 'serious');
  const moderate = finding('home', 'some-moderate-rule', 'moderate');

  it('lets through only the kept pairs, exactly, and the moderate and minor findings', () => {
    // The kept check comes before the impact check, so greyOnWhite lands in kept although it is
    // serious. Within each list the findings stay in input order, which deepEqual also compares.
    assert.deepEqual(judge([greyOnWhite, greyOnCard, whiteOnGrey, calendar, bars, moderate], kept), {
      kept: [greyOnWhite],
      // The same grey on another background, and the two colours swapped, are other pairs.
      blocking: [greyOnCard, whiteOnGrey, calendar, bars],
      minor: [moderate],
    });
  });

  it('keeps nothing when no pair is listed', () => {
    assert.deepEqual(judge([greyOnWhite], []).blocking, [greyOnWhite]);
  });

  it('lists each blocking node with what a reader needs to fix it', () => {
    // The ratio 2.4 is printed as 2.40:1 because the table accepts exactly two decimals. The
    // suggested row leaves Where and Fixed colour for a person to word.
    assert.equal(
      describeFinding(greyOnCard),
      [
        'serious color-contrast on detail: help',
        '    target: .node',
        '    html:   <div>x</div>',
        '    colours: #9e9e9e on #f2f2f7, 2.40:1 (if the design fixes it, its row: | `#9e9e9e` | `#f2f2f7` | 2.40:1 | … | … |)',
      ].join('\n'),
    );
  });
});

describe('the table after the whole audit', () => {
  // Takes the colours from the row itself, so the finding matches that row and only the measured
  // ratio varies between the tests.
  const seen = (pair: KeptColourPair, ratio: number) =>
    finding('home', 'color-contrast', 'serious', [pair.text, pair.background, ratio]);
  const [grey, red] = kept;

  it('is true when every row was seen with its ratio', () => {
    // The red pair is seen twice with one ratio. Equal ratios collapse to one before the
    // comparison, so repeated use of a pair is no fault.
    assert.deepEqual(tableFaults(kept, [seen(grey, 2.67), seen(red, 2.85), seen(red, 2.85)]), []);
  });

  it('names a row that no screen drew any more', () => {
    const faults = tableFaults(kept, [seen(grey, 2.67)]);
    assert.equal(faults.length, 1);
    assert.match(faults[0], /line 8: `#ff5252` on `#f2f2f7` \(detail, "More"\) was seen on no screen/);
  });

  it('names a row whose ratio is not the one axe measured', () => {
    // Ratios are compared as text after rounding to two decimals: 2.68 becomes 2.68:1, which
    // differs from the row's 2.67:1. The red row agrees and adds nothing to the list.
    assert.deepEqual(tableFaults(kept, [seen(grey, 2.68), seen(red, 2.85)]), [
      'docs/accessibility.md line 7: `#9e9e9e` on `#ffffff` (home card, the category line) says 2.67:1, ' +
        'axe measured 2.68:1: correct the ratio',
    ]);
  });
});

describe("reading axe's results", () => {
  // The line break and indent must shrink to one space, and the class list alone is 240
  // characters, well over the limit of 160.
  const longHtml = `<button aria-label="December" aria-selected="true"\n    class="${'r-x '.repeat(60)}">`;
  const violations = [
    {
      id: 'color-contrast',
      impact: 'serious',
      help: 'Elements must meet minimum color contrast ratio thresholds',
      nodes: [
        {
          impact: 'serious',
          target: ['.r-wnl269'],
          html: '<div dir="auto">Dec 20, 2026</div>',
          any: [
            { id: 'color-contrast', data: { fgColor: '#9e9e9e', bgColor: '#ffffff', contrastRatio: 2.67 } },
          ],
          all: [],
          none: [],
        },
      ],
    },
    {
      id: 'aria-allowed-attr',
      impact: 'critical',
      help: 'Elements must only use supported ARIA attributes',
      nodes: [
        {
          impact: 'critical',
          // A node inside a frame: axe gives the frame's selector and the node's.
          target: [['iframe[title="Payment"]', 'button[aria-label="December"]']],
          html: longHtml,
          any: [],
          all: [{ id: 'aria-allowed-attr', data: ['aria-selected="true"'] }],
          none: [],
        },
      ],
    },
  ] as unknown as AxeResults['violations'];

  it('makes one finding per node, with the colours of a contrast check', () => {
    const [contrast, attribute] = findingsOf('history', violations);
    assert.deepEqual(contrast, {
      screen: 'history',
      rule: 'color-contrast',
      impact: 'serious',
      help: 'Elements must meet minimum color contrast ratio thresholds',
      target: '.r-wnl269',
      html: '<div dir="auto">Dec 20, 2026</div>',
      contrast: { fgColor: '#9e9e9e', bgColor: '#ffffff', contrastRatio: 2.67 },
    });
    // The nested selectors are joined with a space, the frame's first, so the target reads as one
    // string.
    assert.equal(attribute.target, 'iframe[title="Payment"] button[aria-label="December"]');
    assert.equal(attribute.contrast, undefined);
    // The cut keeps 159 characters and adds the ellipsis, so the limit of 160 includes it.
    assert.equal(attribute.html.length, 160);
    assert.ok(attribute.html.startsWith('<button aria-label="December" aria-selected="true" class="r-x'));
    assert.ok(attribute.html.endsWith('…'));
  });
});
