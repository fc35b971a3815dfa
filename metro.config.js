const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The web build, the database files and browser-test output change while Metro runs; it must not crawl them.
const fora = ['dist', 'data', path.join('e2e', 'artifacts')].map(
  (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[/\\\\.]/g, '\\$&')}[/\\\\].*`),
);
config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), ...fora];

module.exports = config;
