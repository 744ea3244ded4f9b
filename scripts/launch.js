#!/usr/bin/env node
// Dependency-free launcher: installs packages on a fresh clone, then runs the asked-for command.
const { existsSync } = require('node:fs');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies (node_modules is missing)...');
  run('npm', existsSync(path.join(root, 'package-lock.json')) ? ['ci'] : ['install']);
}

const steps = {
  start: [['npm', ['run', '--silent', 'serve']]],
  test: [
    // First, so that a machine without a browser hears it at once rather than after the unit tests.
    ['npx', ['tsx', 'scripts/ensureChromium.ts']],
    ['npm', ['run', '--silent', 'typecheck']],
    ['npm', ['run', '--silent', 'lint']],
    ['npm', ['run', '--silent', 'test:unit']],
    ['npm', ['run', '--silent', 'test:e2e']],
  ],
};

const which = process.argv[2];
if (!steps[which]) {
  console.error(`usage: launch.js ${Object.keys(steps).join('|')}`);
  process.exit(2);
}
for (const [cmd, args] of steps[which]) run(cmd, args);
