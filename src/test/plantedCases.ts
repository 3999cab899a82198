/**
 * A source check's table of planted cases: each case's code, the rules the check must find in it (in
 * order) and, where it matters, the file it stands for. Every case is a file of its own in the one
 * checked program (checkedProgram.ts); `itFindsEach` runs the check over each, inside the test file's
 * `describe`, and holds each fault to its case's file with a way out. A mistake planted in the real
 * code is a case of its own (`planted`): the client's file with one text of it replaced, beside the
 * file it is made from, so that it stays the code it stands for (a plant whose text the file no
 * longer holds fails as such).
 */
import { expect, it } from 'vitest';
import type ts from 'typescript';
import { checkedProgram, ruleOf, type CheckedProgram } from './checkedProgram';
import { clientSources } from './sourceProgram';

export type PlantedCase = readonly [code: string, faults: readonly string[], file?: string, stale?: string];

/** A mistake planted in a client file (path under src/): `text` in it replaced by `by`. */
export interface Plant {
  readonly file: string;
  readonly text: string;
  readonly by: string;
}

/** The planted file's name: beside the file it is made from, so that its imports read the same. */
const plantFile = (plant: Plant, i: number) => plant.file.replace(/(\.tsx?)$/, `.plant${i}$1`);

/** What a plant whose text its file no longer holds says. */
export const stalePlant = (plant: Plant) =>
  `the plant in ${plant.file} no longer applies: it does not hold ${JSON.stringify(plant.text)} → if the file lost it by mistake, the check of the client's own files names the way out; else plant the mistake in the code as it now stands`;

/**
 * The case of a plant: the client's file with the plant made, as a file beside it. A text the file no
 * longer holds fails that case alone: the file may have lost it by the very mistake the plant stands
 * for, and the check of the client's own files must still run to name it and its way out.
 */
export function planted(plant: Plant, faults: readonly string[], i: number): PlantedCase {
  const code = clientSources().get(plant.file);
  if (code === undefined || !code.includes(plant.text)) {
    return ['export {};', faults, plantFile(plant, i), stalePlant(plant)];
  }
  return [code.replace(plant.text, plant.by), faults, plantFile(plant, i)];
}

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
      // a case named by its code, a plant by its file
      it.each(cases.map(([code, faults], i) => [/\.plant\d+\.tsx?$/.test(caseFile(i)) ? `the mistake planted in ${caseFile(i)}` : code, faults, i] as const))('the check finds %j', (_code, faults, i) => {
        const stale = cases[i][3];
        if (stale) throw new Error(stale);
        const found = check(checked.source(caseFile(i)), caseFile(i));
        expect(found.map(ruleOf)).toEqual(faults);
        for (const f of found) expect(f).toMatch(new RegExp(`^src/${caseFile(i)}:\\d+: .+ → .+`));
      }),
  };
}
