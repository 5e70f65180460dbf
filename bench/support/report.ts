// The results table, for the terminal and for bench/results.md.
import os from 'node:os';

import type { Row } from './measure.ts';

/**
 * Strings ready to print, except `cores`; `resultsMarkdown` leaves the Chromium part out when
 * `chromium` is undefined or empty.
 */
export interface Machine {
  cpu: string;
  cores: number;
  memory: string;
  node: string;
  os: string;
  chromium?: string;
}

export function describeMachine(chromium?: string): Machine {
  // Node may return an empty list where the CPUs cannot be read; the report then says "unknown"
  // with 0 cores.
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cores: cpus.length,
    memory: `${(os.totalmem() / 1024 ** 3).toFixed(1)} GiB`,
    node: process.version,
    os: `${os.type()} ${os.release()} ${os.arch()}`,
    chromium,
  };
}

/** The one-minute load average: the machine may be shared, and a busy one stretches every timing. */
export const loadAverage = (): string => os.loadavg()[0].toFixed(2);

function result(row: Row): string {
  // Undefined is tested apart from false: a row that was not judged gets an empty cell, while
  // false prints MISSED.
  if (row.met === undefined) return '';
  return row.met ? 'met' : 'MISSED';
}

export function table(rows: readonly Row[]): string {
  const header = ['Benchmark', 'App', 'Floor', 'App / floor', 'Target', 'Result'];
  // Cells stand in the order of `header`, so a new column has to be added in both places.
  const lines = rows.map((row) => [
    row.benchmark,
    row.app,
    row.floor,
    row.ratio === undefined ? '' : row.ratio.toFixed(2),
    row.target ?? '',
    result(row),
  ]);
  // A bare pipe would end its cell and shift the rest of the row, so `a|b` is written as `a\|b`.
  const escape = (cell: string) => cell.replace(/\|/g, '\\|');
  return [header, header.map(() => '---'), ...lines]
    .map((cells) => `| ${cells.map(escape).join(' | ')} |`)
    .join('\n');
}

export interface Report {
  date: Date;
  machine: Machine;
  loadBefore: string;
  loadAfter: string;
  rows: readonly Row[];
  notes: readonly string[];
}

/**
 * The empty strings become blank lines that set the lists, the table and the heading apart; the
 * last one ends the text with a newline.
 */
export function resultsMarkdown(report: Report): string {
  const { machine } = report;
  return [
    '# Benchmarks',
    '',
    'Written by `npm run bench`; each figure is the app beside the floor of the same job, measured in the same run.',
    '',
    `- Date: ${report.date.toISOString()}`,
    `- CPU: ${machine.cpu}, ${machine.cores} cores; memory ${machine.memory}`,
    `- Node ${machine.node}; ${machine.os}${machine.chromium ? `; Chromium ${machine.chromium}` : ''}`,
    `- Load average (1 min) before / after: ${report.loadBefore} / ${report.loadAfter}`,
    '',
    table(report.rows),
    '',
    '## How each figure is measured',
    '',
    ...report.notes.map((note) => `- ${note}`),
    '',
  ].join('\n');
}
