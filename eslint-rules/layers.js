// The app's layers, from the top: the entry and src/main → pages → states → widgets and common → qrtc_plugin
// and platform → models and config. Source files import only downwards; tests and their kits compose the app
// and may cross layers, but close no circle.
const path = require('node:path');

const noTypeOnlyCircle = require('./no-type-only-circle');

const TEST_FILES = [
  '**/__tests__/**',
  '**/testing/**',
  '**/*.test.*',
  '**/test-utils.*',
  'src/e2e_kit/**',
  'eslint-rules/__fixtures__/**',
];

/** A restricted-path zone whose message names the allowed direction. */
function zone(layer, above, below) {
  return {
    target: `./src/${layer}`,
    from: above.map((name) => (name === 'index.ts' ? './index.ts' : `./src/${name}`)),
    message: `src/${layer} sits below ${above.join(', ')}: imports go downwards only (here: ${below}). Hand it what it needs through a port that a higher layer fills.`,
  };
}

// The records sit lowest: below common, the bridge and the platform layers too, save the logger every layer may use.
const modelsZone = {
  target: './src/models',
  from: ['./src/common', './src/qrtc_plugin', './src/platform'],
  except: ['./utils/logger.ts'],
  message: 'src/models sits lowest: it may import only models, config, generated and the logger.',
};

// Test kits compose the app for the tests; the app itself never reaches into them.
const testKitZone = {
  target: './src',
  from: ['./src/testing', './src/common/http/testing'],
  message: 'Test kits are for tests only: source files do not import them.',
};

const layerZones = [
  zone('pages', ['main'], 'pages, states, widgets, common and the layers below'),
  zone('states', ['pages', 'main'], 'states, widgets, common and the layers below'),
  zone('common', ['pages', 'states', 'main'], 'common, widgets, qrtc_plugin, platform, models, config'),
  zone('widgets', ['pages', 'states', 'main'], 'widgets, common, qrtc_plugin, platform, models, config'),
  ...['platform', 'qrtc_plugin', 'models'].map((layer) =>
    zone(
      layer,
      ['pages', 'states', 'widgets', 'main', 'index.ts'],
      'common, qrtc_plugin, platform, models and config',
    ),
  ),
];

/** Flat-config entries for the layers (source files) and import circles (everything linted). */
function layerConfigs({ basePath = path.resolve(__dirname, '..') } = {}) {
  return [
    {
      files: ['src/**/*.{ts,tsx,js,jsx}'],
      ignores: TEST_FILES,
      rules: {
        'import/no-restricted-paths': [
          'error',
          { basePath, zones: [...layerZones, modelsZone, testKitZone] },
        ],
      },
    },
    {
      files: ['src/**/*.{ts,tsx,js,jsx}', 'backend-double/**/*.{ts,tsx,js}', 'e2e/**/*.{ts,tsx,js}'],
      plugins: { layers: { rules: { 'no-type-only-circle': noTypeOnlyCircle } } },
      rules: {
        'import/no-cycle': ['error', { ignoreExternal: true }],
        'layers/no-type-only-circle': 'error',
      },
    },
  ];
}

module.exports = { layerConfigs };
