// The benchmark runs apart from the test command: only `npm run bench` picks up *.bench.tsx.
const { projects } = require('./jest.config');

module.exports = { ...projects[0], displayName: 'bench', testMatch: ['<rootDir>/src/**/*.bench.tsx'] };
