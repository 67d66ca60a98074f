// Packages the config and test-setup files load that ship no types of their own.

declare module 'eslint-config-expo/flat' {
  const config: import('eslint').Linter.Config[];
  export = config;
}

declare module 'react-native-gesture-handler/jestSetup';
