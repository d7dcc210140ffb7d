// import/no-cycle skips type-only imports; a circle closed by one still ties its files together, so this
// rule reports those, leaving circles of value imports to import/no-cycle.
const path = require('node:path');
const { edgesOf, pathBack } = require('./import-graph');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circle closed by a type-only import.' },
    schema: [],
    messages: {
      circle:
        'Import circle through a type-only import: {{route}}. Imports run one way only (from the entry down to models and config); move the shared type below both files.',
    },
  },
  create(context) {
    const file = context.physicalFilename;
    return {
      'Program:exit'(program) {
        const { settings } = context;
        for (const [target, typeOnly] of edgesOf(file, settings, program)) {
          const back = pathBack(target, file, settings, false);
          if (back === null) continue;
          if (!typeOnly && pathBack(target, file, settings, true) !== null) continue;
          const route = [file, ...back, file].map((f) => path.relative(context.cwd, f)).join(' → ');
          context.report({ node: program, messageId: 'circle', data: { route } });
          return;
        }
      },
    };
  },
};
