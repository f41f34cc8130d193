import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { FAULT_ROW_ATTACHMENT, FAULT_ROWS, faultRowName, printTable, type FaultMode, type FinishedRow, type Outcome } from './faults';

const FAULT_RUN_TITLE = /^fault run: (.+)$/;

/**
 * Prints the fault run's whole table once every worker is done: each row's test attaches
 * its cells, in whichever worker it ran. A row whose test ended before it could attach them
 * (a time-out, a crashed worker) is printed with empty cells, so no row goes missing silently.
 */
export default class FaultTableReporter implements Reporter {
  private readonly finished = new Map<string, FinishedRow>();
  private readonly ran = new Set<string>();

  onTestEnd(test: TestCase, result: TestResult) {
    const title = FAULT_RUN_TITLE.exec(test.title);
    if (title) this.ran.add(title[1]!);
    for (const attachment of result.attachments) {
      if (attachment.name !== FAULT_ROW_ATTACHMENT || !attachment.body) continue;
      const row = JSON.parse(attachment.body.toString('utf8')) as FinishedRow;
      this.finished.set(row.row, row);
    }
  }

  onEnd() {
    const rows = FAULT_ROWS.map(faultRowName).filter((row) => this.ran.has(row) || this.finished.has(row));
    if (rows.length === 0) return;
    const results = new Map(
      rows.map((row) => [row, new Map(Object.entries(this.finished.get(row)?.outcomes ?? {}) as [FaultMode, Outcome][])]),
    );
    printTable(results, (row, mode) => this.finished.get(row)?.known[mode] ?? null);
    const unfinished = rows.filter((row) => !this.finished.has(row));
    if (unfinished.length) console.log(`Rows that ended before their cells were in (see their errors above): ${unfinished.join(', ')}\n`);
  }
}
