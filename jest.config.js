// Two worlds: the pure rules and the server run in plain Node; the app runs under the Expo preset.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/domain/**/*.test.ts', '<rootDir>/server/**/*.test.ts'],
  // Plain TypeScript to CommonJS: the Expo preset would rewrite process.env for the bundler.
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // Fastify's inject loads "cookie" and the static files plugin "content-disposition", which ship only as ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
};

const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{core,ui,worker,gestor,routes}/**/*.test.{ts,tsx}'],
  // Added to the preset's own set-up: the phone's native services replaced by in-memory ones.
  setupFiles: ['<rootDir>/apoio-testes/plataformaJest.ts'],
  // The server some tests start needs its ES-module-only dependencies transformed too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|zustand|content-disposition)',
  ],
};

module.exports = {
  // Generous: a full parallel run on a busy machine stretches store set-up and password hashing.
  testTimeout: 30_000,
  projects: [nodeProject, appProject],
};
