/** `npm run park:export -- <dir>`: the demo park in the shapes an operator publishes (./export/exportDemoPark). */
import { demoImageBase, exportClock, exportDemoPark } from './export/exportDemoPark';

const [dir, dateOption, date] = process.argv.slice(2);
// --date fixes the park's clock (14:00 that day, UTC+8), so a second export writes the same files.
const day = dateOption === '--date' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '') : null;
if (dir === undefined || dir.startsWith('--') || (dateOption !== undefined && day === null)) {
  console.error('usage: npm run park:export -- <dir> [--date yyyy-MM-dd]');
  process.exitCode = 2;
} else {
  const nowMs = day === null ? Date.now() : exportClock(Number(day[1]), Number(day[2]), Number(day[3]));
  const files = await exportDemoPark(dir, { nowMs, imageBase: demoImageBase });
  for (const f of files) console.log(`${dir}/${f.path}`);
  console.log(
    `check them with: npm run park:check -- ${files.map((f) => `${f.kind === 'park' ? '' : `--${f.kind} `}"${dir}/${f.path}"`).join(' ')}`,
  );
}
