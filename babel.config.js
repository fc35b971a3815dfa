// Explicit so that jest (babel-jest) and Metro transform the app the same way.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
