/**
 * A mistake planted in a client module, loaded as a module of its own for a test that runs code (a
 * check the table of rows must catch): the client's file with one text of it replaced (`Plant`, as
 * the source checks' planted cases name it), written under .vitest/plants/ (ignored by git) with its relative
 * imports made absolute, and imported. What the module registers as it loads (a kept check) then
 * stands for the real one; the test puts the real one back.
 */
import fs from 'node:fs';
import path from 'node:path';
import { stalePlant, type Plant } from './plantedCases';

const SRC = path.resolve(__dirname, '..');
const PLANTS = path.resolve(SRC, '../.vitest/plants');

/** Loads the client's module with the plant made; a text the file no longer holds throws. */
export async function importPlanted(plant: Plant, name: string): Promise<unknown> {
  const code = fs.readFileSync(path.join(SRC, plant.file), 'utf8');
  if (!code.includes(plant.text)) throw new Error(stalePlant(plant));
  const dir = path.posix.dirname(plant.file);
  const absolute = code.replace(plant.text, plant.by).replace(/(from\s+|import\()(['"])(\.{1,2}\/[^'"]+)\2/g, (_, lead: string, q: string, spec: string) => `${lead}${q}@/${path.posix.normalize(path.posix.join(dir, spec))}${q}`);
  fs.mkdirSync(PLANTS, { recursive: true });
  const ext = path.extname(plant.file);
  const file = path.join(PLANTS, `${path.basename(plant.file, ext)}.${name}${ext}`);
  fs.writeFileSync(file, absolute);
  return import(/* @vite-ignore */ file);
}
