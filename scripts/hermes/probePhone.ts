import vm from 'node:vm';
import { becomeThePhone, installPhoneEngine } from './phoneEngine';

/**
 * Evaluates expressions as the phone's code, in both of the engine model's forms: a bundle in this
 * realm (`becomeThePhone`) and a realm of the bundle's own (`installPhoneEngine`). Each answer is
 * the value as text, or the name of the error it throws.
 *
 *   tsx scripts/hermes/probePhone.ts '<JSON array of expressions>'
 */
const expressions = JSON.parse(process.argv[2] ?? '[]') as string[];
const bundle = '/phone/probe.bundle.js';
// Each expression is code of the bundle's file, not of an eval: the model tells the two apart.
const probes = `[${expressions
  .map((text) => `() => { try { return String(${text}); } catch (error) { return 'throws ' + error.name; } }`)
  .join(',\n')}]`;
type Probes = (() => string)[];

const globals = becomeThePhone({ bundle, env: {}, withoutStartUp: true });
const names = Object.keys(globals);
const wrapped = new vm.Script(`(function (${names.join(', ')}) {\nreturn ${probes};\n})`, {
  filename: bundle,
}).runInThisContext() as (...values: unknown[]) => Probes;
const shared = wrapped(...names.map((name) => globals[name])).map((probe) => probe());

const context = vm.createContext({});
installPhoneEngine(context);
const own = (new vm.Script(probes, { filename: bundle }).runInContext(context) as Probes).map((probe) =>
  probe(),
);

process.stdout.write(JSON.stringify({ shared, own }));
