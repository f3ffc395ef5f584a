// Writes the JSON Schema of app definitions from the schema in the app's code.
import { writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const { module } = await runnerImport('./tools/app-definition/json-schema.ts', {
  configFile: false,
});
writeFileSync(module.jsonSchemaFile, module.appDefinitionJsonSchema());
console.log(`Wrote ${module.jsonSchemaFile}.`);
