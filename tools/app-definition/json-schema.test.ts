/*
 * Compares the committed schema file with a freshly generated one as parsed JSON, so a difference
 * in formatting alone does not fail it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appDefinitionJsonSchema, jsonSchemaFile } from './json-schema';

describe('the committed JSON Schema of app definitions', () => {
  it('is the one the schema in the code gives (npm run schema writes it)', () => {
    expect(JSON.parse(readFileSync(jsonSchemaFile, 'utf8'))).toEqual(
      JSON.parse(appDefinitionJsonSchema()),
    );
  });
});
