const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The web build, the database files and browser-test output change while Metro runs; it must not crawl them.
const fora = ['dist', 'data', path.join('e2e', 'artifacts')].map(
  (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[/\\\\.]/g, '\\$&')}[/\\\\].*`),
);
config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), ...fora];

// zod's full build re-exports every language of its messages (about 60) as `locales`, and a
// bundler that does not drop unused exports ships them all to the web. The app sets no language
// of zod's (its messages are its own), so on the web that namespace holds only the default one.
const resolverAnterior = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolver = resolverAnterior ?? context.resolveRequest;
  if (
    platform === 'web' &&
    moduleName === '../locales/index.js' &&
    /[/\\]zod[/\\]v4[/\\](classic[/\\]external|core[/\\]index)\.js$/.test(context.originModulePath)
  ) {
    return resolver(context, '../locales/en.js', platform);
  }
  return resolver(context, moduleName, platform);
};
module.exports = config;
