import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

/**
 * Which lines of src ran on the engine model: V8's block coverage of a bundle (NODE_V8_COVERAGE,
 * one file per process), read through the bundle's source map. A line of a src module is a line
 * that some code of the bundle maps to; it ran when the innermost covered block around any of that
 * code ran at least once.
 */

type Range = { startOffset: number; endOffset: number; count: number };
type ScriptCoverage = { url: string; functions: { ranges: Range[] }[] };

/** For each src module (by its path in the repository), the lines of code and the lines run. */
export type SrcLines = Map<string, { lines: Set<number>; ran: Set<number> }>;

const isSrcModule = (source: string) => /^\/?src\/.*\.tsx?$/.test(source) && !/\.test\.tsx?$/.test(source);

/**
 * The covered ranges of one bundle in the coverage files, offsets taken back to the bundle's own
 * text: a bundle run `wrapped` in a function has the wrapper's head before its text.
 */
function rangesOf(bundle: string, length: number, files: string[], wrapped: boolean): Range[][] {
  const runs: Range[][] = [];
  for (const file of files) {
    const { result } = JSON.parse(readFileSync(file, 'utf8')) as { result: ScriptCoverage[] };
    for (const script of result) {
      if (!script.url.endsWith(bundle)) continue;
      const ranges = script.functions.flatMap((each) => each.ranges);
      const whole = Math.max(...ranges.map((range) => range.endOffset));
      const head = wrapped ? whole - length - '\n})'.length : 0;
      runs.push(
        ranges.map((range) => ({
          ...range,
          startOffset: range.startOffset - head,
          endOffset: range.endOffset - head,
        })),
      );
    }
  }
  return runs;
}

/** The src lines of a bundle and those that ran in the processes of `files`. */
export function srcLines(root: string, bundle: string, files: string[], wrapped = false): SrcLines {
  const code = readFileSync(bundle, 'utf8');
  const lineStarts = [0];
  for (let index = code.indexOf('\n'); index >= 0; index = code.indexOf('\n', index + 1))
    lineStarts.push(index + 1);
  const map = new TraceMap(readFileSync(`${bundle}.map`, 'utf8'));
  const counted = new Int32Array(code.length + 1);
  const ran = new Uint8Array(code.length + 1);
  for (const ranges of rangesOf(bundle, code.length, files, wrapped)) {
    // Outer blocks first, so each offset ends with the count of the innermost block around it.
    ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const range of ranges)
      counted.fill(range.count, Math.max(0, range.startOffset), Math.max(0, range.endOffset));
    for (let offset = 0; offset < counted.length; offset += 1) if (counted[offset]! > 0) ran[offset] = 1;
    counted.fill(0);
  }
  const lines: SrcLines = new Map();
  eachMapping(map, ({ source, originalLine, generatedLine, generatedColumn }) => {
    if (source === null || originalLine === null || !isSrcModule(source)) return;
    const file = path.relative(root, path.join(root, source));
    const entry = lines.get(file) ?? { lines: new Set<number>(), ran: new Set<number>() };
    lines.set(file, entry);
    entry.lines.add(originalLine);
    if (ran[lineStarts[generatedLine - 1]! + generatedColumn]) entry.ran.add(originalLine);
  });
  return lines;
}

/** The coverage files of a directory, none when it does not exist. */
export const coverageFiles = (dir: string) =>
  existsSync(dir) ? readdirSync(dir).map((file) => path.join(dir, file)) : [];

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(whole, 1)).toFixed(1)} %`;

/**
 * The share of the app bundle's src modules and lines that ran: in the boot journeys (`phone`)
 * and, where given, in another bundle's run of the same modules (the plain-logic tests).
 */
export function coverageReport(phone: SrcLines, tests?: SrcLines) {
  let lines = 0;
  let ranHere = 0;
  let ranAll = 0;
  let modules = 0;
  let modulesRan = 0;
  const leastRun: { file: string; left: number }[] = [];
  for (const [file, entry] of phone) {
    const other = tests?.get(file)?.ran ?? new Set<number>();
    const all = new Set([...entry.ran, ...[...other].filter((line) => entry.lines.has(line))]);
    lines += entry.lines.size;
    ranHere += entry.ran.size;
    ranAll += all.size;
    modules += 1;
    if (all.size > 0) modulesRan += 1;
    leastRun.push({ file, left: entry.lines.size - all.size });
  }
  const share = ranAll / Math.max(lines, 1);
  const text = [
    `phone: src modules run on the engine model: ${modulesRan} of ${modules}`,
    `phone: src lines run on the engine model: ${ranAll} of ${lines} (${percent(ranAll, lines)}); the boot journeys alone ${ranHere} (${percent(ranHere, lines)})${tests ? ', with test:hermes' : ', test:hermes not counted (run it first)'}`,
    `phone: most lines left: ${leastRun
      .sort((a, b) => b.left - a.left)
      .slice(0, 5)
      .map(({ file, left }) => `${file} ${left}`)
      .join(', ')}`,
  ].join('\n');
  return { text, share };
}
