/**
 * A source check's table of planted cases: each case's code, the rules the check must find in it (in
 * order) and, where it matters, the file it stands for. Every case is a file of its own in the one
 * checked program (checkedProgram.ts); `itFindsEach` runs the check over each, inside the test file's
 * `describe`, and holds each fault to its case's file with a way out.
 */
import { expect, it } from 'vitest';
import type ts from 'typescript';
import { checkedProgram, ruleOf, PROGRAM_TIMEOUT_MS, type CheckedProgram } from './checkedProgram';

export type PlantedCase = readonly [code: string, faults: readonly string[], file?: string];

export interface PlantedCases {
  checked: CheckedProgram;
  /** The file of case `i`, by its path under src/. */
  caseFile(i: number): string;
  /** One test a case: what `check` reports of the case's file. */
  itFindsEach(check: (source: ts.SourceFile, file: string) => string[]): void;
}

/** The cases as files, `<folder>/case<i><ext>` unless a case names its own, in the checked program. */
export function plantedCases(cases: readonly PlantedCase[], folder: string, options: { ext?: string; dom?: boolean } = {}): PlantedCases {
  const caseFile = (i: number) => cases[i][2] ?? `${folder}/case${i}${options.ext ?? '.ts'}`;
  const checked = checkedProgram(new Map(cases.map(([code], i) => [caseFile(i), code])), { dom: options.dom });
  return {
    checked,
    caseFile,
    itFindsEach: (check) =>
      it.each(cases.map(([code, faults], i) => [code, faults, i] as const))('the check finds %j', { timeout: PROGRAM_TIMEOUT_MS }, (_code, faults, i) => {
        const found = check(checked.source(caseFile(i)), caseFile(i));
        expect(found.map(ruleOf)).toEqual(faults);
        for (const f of found) expect(f).toMatch(new RegExp(`^src/${caseFile(i)}:\\d+: .+ → .+`));
      }),
  };
}
