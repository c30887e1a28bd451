/*
 * Parses the Firestore and Storage rule files as plain text and checks what they allow, without a
 * rules engine. Each file becomes a flat list of path, methods and condition; the ride alerts
 * document is split off and compared exactly, while the other rules are held to reads on a fixed
 * set of paths. The file paths are relative, so the tests depend on the working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

interface Rule {
  readonly path: string;
  readonly methods: readonly string[];
  readonly condition: string;
}

/** Every `allow` with the full path of the `match` blocks around it. */
function parseRules(text: string): Rule[] {
  const rules: Rule[] = [];
  const stack: string[] = [];
  // One entry per open brace: the path for a `match`, null for a plain block. A closing brace
  // drops a path only when its own opening added one.
  const braceOwners: (string | null)[] = [];
  // Comments go first, so a commented-out `allow` is not counted. The `match` alternative takes in
  // the braces of wildcards such as {userId}, which would otherwise count as blocks.
  const tokens = text.replace(/\/\/.*$/gm, '').match(/match\s+\S+\s*\{|allow\s+[^;]+;|\{|\}/g) ?? [];
  for (const t of tokens) {
    if (t.startsWith('match')) {
      const path = t.replace(/^match\s+/, '').replace(/\s*\{$/, '');
      stack.push(path);
      braceOwners.push(path);
    } else if (t === '{') {
      braceOwners.push(null);
    } else if (t === '}') {
      if (braceOwners.pop() !== null) stack.pop();
    } else {
      const m = /^allow\s+([\w\s,]+?)\s*(?::\s*if\s+(.*))?;$/s.exec(t);
      // Throwing keeps an unreadable rule from dropping out of the list unnoticed.
      if (!m) throw new Error(`unparsed rule: ${t}`);
      rules.push({
        path: stack.join(''),
        methods: m[1]!.split(',').map((s) => s.trim()),
        condition: (m[2] ?? 'true').trim(),
      });
    }
  }
  return rules;
}

const alertsPath = '/databases/{database}/documents/rideAlerts/{userId}';
const allFirestore = parseRules(readFileSync('firebase/firestore.rules', 'utf8'));
// The one document the app writes: its own device's ride alerts. Everything else stays read-only.
const alertRules = allFirestore.filter((r) => r.path === alertsPath);
const firestore = allFirestore.filter((r) => r.path !== alertsPath);
const storage = parseRules(readFileSync('firebase/storage.rules', 'utf8'));
const allowedReads = new Set([
  '/databases/{database}/documents/metadata/versionControl',
  '/databases/{database}/documents/waitingTime/{ride}/waitingTimeData/{day}',
  '/databases/{database}/documents/realtimeWaitingTime/realtime',
  '/b/{bucket}/o/data.json',
]);

describe('deployed security rules', () => {
  test.each([
    ['firestore', firestore],
    ['storage', storage],
  ])('%s rules allow no write of any kind', (_name, rules) => {
    // An empty list would pass the loop below without checking anything.
    expect(rules.length).toBeGreaterThan(0);
    for (const r of rules) {
      for (const m of r.methods) expect(['read', 'get', 'list']).toContain(m);
    }
  });

  test.each([
    ['firestore', firestore],
    ['storage', storage],
  ])('%s rules read only the named paths, for signed-in users', (_name, rules) => {
    for (const r of rules) {
      expect(allowedReads).toContain(r.path);
      expect(r.path).not.toMatch(/=\*\*/);
      expect(r.condition).toBe('request.auth != null');
    }
  });

  test("the ride alerts document is the signed-in owner's alone, and written only in its checked shape", () => {
    const owner = 'request.auth != null && request.auth.uid == userId';
    expect(alertRules).toEqual([
      { path: alertsPath, methods: ['get', 'delete'], condition: owner },
      {
        path: alertsPath,
        methods: ['create', 'update'],
        condition: `${owner} && validRideAlerts(request.resource.data)`,
      },
    ]);
    // The parser keeps `allow` conditions only, so the checks behind validRideAlerts are looked
    // for in the raw text.
    const text = readFileSync('firebase/firestore.rules', 'utf8');
    for (const check of [
      'hasOnly(',
      'hasAll(',
      'd.token.size() <= 4096',
      'd.alerts.size() <= 200',
      'd.updatedAt == request.time',
    ]) {
      expect(text).toContain(check);
    }
  });

  test('the parser sees a write hidden among reads', () => {
    const rules = parseRules('match /a/b { allow get, write: if true; }');
    expect(rules).toEqual([{ path: '/a/b', methods: ['get', 'write'], condition: 'true' }]);
  });
});
