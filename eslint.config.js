const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { layerConfigs } = require('./eslint-rules/layers');

// Log calls must never carry a secret; the logger's own redaction is the second line of defence.
const secretWords =
  'token|refreshToken|smsCode|credential|accessKeySecret|securityToken|salt|userSig|roomParam';
const noSecretInLogs = {
  selector: `CallExpression[callee.object.name='logger'] :matches(Identifier[name=/^(${secretWords})$/i], MemberExpression[property.name=/^(${secretWords})$/i])`,
  message: 'Do not log secrets (tokens, SMS codes, credentials, the signing salt, room parameters).',
};

module.exports = defineConfig([
  expoConfig,
  {
    // The rule set's fixtures break the rules on purpose.
    ignores: ['dist/*', 'artifacts/*', 'node_modules/*', '.expo/*', 'eslint-rules/__fixtures__/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', noSecretInLogs],
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The lint rule set itself runs in Node.
    files: ['eslint.config.js', 'eslint-rules/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  ...layerConfigs(),
]);
