/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-paper|react-native-calendars|react-native-swipe-gestures|@react-navigation|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|redux|react-redux|redux-saga|@redux-saga/.*|redux-persist|@reduxjs/.*|immer|reselect|axios|date-fns|polished|mustache|socket.io-client|engine.io-client|@socket.io/.*|yup|@hookform/.*))',
  ],
  clearMocks: true,
  // A suite's first test also renders for the first time through cold transforms: on a fresh
  // checkout with every worker busy that alone can pass Jest's 5 s default.
  testTimeout: 20_000,
};
