import { z } from 'zod';
import { appDefinitionSchema } from '../../src/app/definition/app-definition-schema.ts';

/** Where the JSON Schema of app definitions is committed, for editors to check and complete. */
export const jsonSchemaFile = 'apps/app-definition.schema.json';

/** The JSON Schema of an app definition file, as the file holds it. */
export function appDefinitionJsonSchema(): string {
  const schema = z.toJSONSchema(appDefinitionSchema, {
    target: 'draft-2020-12',
    io: 'input',
  });
  return `${JSON.stringify({ ...schema, title: 'App definition' }, null, 2)}\n`;
}
