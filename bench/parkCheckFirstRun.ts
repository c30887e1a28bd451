/** Run by the park:check section in a fresh process: prints the milliseconds of the process's first check of a file. */
import { readFileSync } from 'node:fs';
import { checkParkData } from '../tools/check/checkParkData';

const bytes = new Uint8Array(readFileSync(process.argv[2]!));
const site = { officialSiteBaseUrl: 'https://park.example.invalid' };
const start = performance.now();
const result = checkParkData(bytes, site);
const ms = performance.now() - start;
if (result.findings.some((f) => f.severity === 'error')) throw new Error('the fixture should pass the check');
console.log(ms.toFixed(3));
