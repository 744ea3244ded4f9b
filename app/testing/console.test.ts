/*
 * Exercises the console guard from inside tests that the guard itself is watching. The second test
 * causes problems on purpose and drains them with takeConsoleProblems, since any left over would
 * make the guard's own hook fail it.
 */
import { expectConsole, takeConsoleProblems } from './console';

describe('the console guard', () => {
  it('takes the expected lines out of the output and hands them over, formatted', () => {
    const errors = expectConsole('error', /^State listener failed/);
    const logs = expectConsole('log', /not sent/);
    console.error('State listener failed on %s', 'SUMMARY_SUCCESS');
    console.log('Request not sent:', 'no token');
    console.error('State listener failed on %s', 'EVENTS_SUCCESS');
    // The array was handed out empty before the output and has been filled line by line since.
    expect(errors).toEqual([
      'State listener failed on SUMMARY_SUCCESS',
      'State listener failed on EVENTS_SUCCESS',
    ]);
    expect(logs).toEqual(['Request not sent: no token']);
    expect(takeConsoleProblems()).toEqual([]);
  });

  it('holds against the test a line of another level or text, and an expected line that never came', () => {
    expectConsole('warn', /slow/);
    expectConsole('info', /never/);
    // The text fits /slow/ but the level does not, so only the warn line meets that expectation.
    console.error('slow answer');
    console.warn('slow answer');
    console.log({ FirmId: 42 });
    const problems = takeConsoleProblems();
    expect(problems).toEqual([
      expect.stringMatching(/^console\.error: slow answer/),
      expect.stringMatching(/^console\.log: \{ FirmId: 42 \}/),
      'expected console.info matching /never/, none came',
    ]);
    expect(problems[0]).toContain('app/testing/console.test.ts');
  });
});
