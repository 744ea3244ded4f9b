import { format } from 'node:util';

/**
 * Console output makes a test fail unless the test said it would come. A test that expects a line
 * calls `expectConsole(level, pattern)` before the code that prints it; the line is then kept out of
 * the output, and the test fails if no such line came. `jest.spyOn(console, level).mockImplementation`
 * inside a test also takes the output out of the guard's hands, for tests that read the calls.
 */
export type ConsoleLevel = 'error' | 'warn' | 'log' | 'info' | 'debug';

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn', 'log', 'info', 'debug'];

type Expectation = { level: ConsoleLevel; pattern: RegExp; lines: string[] };
type Guard = { expected: Expectation[]; unexpected: string[] };

// On the global object, so that a module registry reset inside a test still reaches the same guard.
const KEY = Symbol.for('tallyboard.consoleGuard');
type GuardHolder = { [KEY]?: Guard };

function currentGuard(): Guard | undefined {
  return (globalThis as GuardHolder)[KEY];
}

/**
 * Marks console lines at `level` matching `pattern` as expected for the rest of the current test.
 * Returns the matching lines as they arrive, for assertions on their content.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): readonly string[] {
  const guard = currentGuard();
  if (!guard) throw new Error('expectConsole needs the console guard of jest.setup.js');
  const expectation: Expectation = { level, pattern, lines: [] };
  guard.expected.push(expectation);
  return expectation.lines;
}

function where(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  const first = frames.find(
    (frame) => !frame.includes('node_modules') && !frame.includes('testing/console.ts:'),
  );
  return first ? `\n    ${first.trim()}` : '';
}

/**
 * What the guard holds against the current test (unexpected lines, expected lines that never came),
 * emptied as it is read; the guard's own hook reads it after every test.
 */
export function takeConsoleProblems(): string[] {
  const guard = currentGuard();
  if (!guard) return [];
  const problems = [...guard.unexpected];
  for (const { level, pattern, lines } of guard.expected) {
    if (lines.length === 0) problems.push(`expected console.${level} matching ${pattern}, none came`);
  }
  guard.unexpected = [];
  guard.expected = [];
  return problems;
}

function failOnProblems(when: string): void {
  const problems = takeConsoleProblems();
  if (problems.length > 0) throw new Error(`Console output ${when}:\n\n${problems.join('\n\n')}`);
}

/** Puts the guard in front of the console for one test file; jest.setup.js calls it. */
export function installConsoleGuard(allowed: readonly RegExp[] = []): void {
  const holder = globalThis as GuardHolder;
  if (holder[KEY]) return;
  const guard: Guard = { expected: [], unexpected: [] };
  holder[KEY] = guard;

  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (allowed.some((pattern) => pattern.test(text))) return;
      const expectation = guard.expected.find((e) => e.level === level && e.pattern.test(text));
      if (expectation) expectation.lines.push(text);
      else guard.unexpected.push(`console.${level}: ${text}${where()}`);
    };
  }

  // Output while the file loads is charged to its first test.
  afterEach(() => failOnProblems('that the test did not expect'));
  afterAll(() => failOnProblems('after the last test'));
}
