// The fuzz's own summary: how many cases ran, and each failure with its seed and its breakage.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class FuzzSummary implements Reporter {
  private ran = 0;
  private readonly failed: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    // Each seed is skipped on one of the two profiles, so counting skips would inflate the total.
    if (result.status === 'skipped') return;
    this.ran += 1;
    if (result.status === 'passed') return;
    // Read from the title: "fuzz seed 20261225" gives 20261225, ready to paste into a rerun of
    // that single case.
    const seed = /seed (\d+)/.exec(test.title)?.[1] ?? '?';
    const how = test.annotations.find((a) => a.type === 'case')?.description ?? '';
    const why = (result.error?.message ?? '')
      .split('\n')
      .find((l) => /^Error: |^\s*Error: /.test(l));
    // With no "Error: " line in the message, the status stands in as the reason.
    this.failed.push(`  FUZZ_SEED=${seed} FUZZ_CASES=1  ${how}\n    ${why ?? result.status}`);
  }

  onEnd(): void {
    console.log(`\nfuzz: ${this.ran} cases, ${this.failed.length} failed`);
    for (const line of this.failed) console.log(line);
  }
}
