// Runs a TypeScript script with Node: `node scripts/run-ts.js scripts/some-script.ts [args...]`.
// The project's own files (.ts, .tsx) are compiled on require with the project's Babel setup
// (babel-preset-expo, as Jest uses it); node_modules are loaded as they are.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const babel = require('@babel/core');

const root = path.dirname(require.resolve('../package.json'));
const ownFile = (filename) =>
  filename.startsWith(root + path.sep) && !filename.includes(`${path.sep}node_modules${path.sep}`);

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    cwd: root,
    sourceMaps: 'inline',
    // Tells babel-preset-expo that Node runs the output: CommonJS modules, no bundler.
    caller: { name: 'run-ts', supportsStaticESM: false, platform: 'node', isServer: true },
  });
  module._compile(code, filename);
}

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = (module, filename) => {
    if (!ownFile(filename)) throw new Error(`Not a project file: ${filename}`);
    compile(module, filename);
  };
}

process.setSourceMapsEnabled(true);

const [script, ...args] = process.argv.slice(2);
if (!script) {
  console.error('Usage: node scripts/run-ts.js <script.ts> [arguments...]');
  process.exit(2);
}
process.argv = [process.argv[0], path.resolve(script), ...args];
require(path.resolve(script));
