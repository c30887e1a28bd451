/** `npm run park:check -- <data.json> [--version f] [--day f] [--live f] [--json]`: see ./check/runCheck. */
import { UsageError, parseArguments, runCheck, usage } from './check/runCheck';
import { jsonReport, textReport } from './check/report';

try {
  const request = parseArguments(process.argv.slice(2), process.env);
  const { reports, exitCode } = await runCheck(request);
  console.log(request.json ? jsonReport(reports, exitCode) : textReport(reports, exitCode));
  process.exitCode = exitCode;
} catch (e) {
  // A fault of the checker itself is no verdict on the files: never let it pass for 0 or 1.
  console.error(e instanceof UsageError ? `park:check: ${e.message}\n${usage}` : e);
  process.exitCode = 2;
}
