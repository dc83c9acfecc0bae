import fc from 'fast-check';
import { brokenDates, brokenNumbers, hostileTexts, wrongTypes } from './fuzz_values.js';

/** The part of JSON Schema that the service's description uses. */
export interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  additionalProperties?: boolean | JsonSchema;
  items?: JsonSchema;
  enum?: unknown[];
  anyOf?: JsonSchema[];
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  minLength?: number;
  maxLength?: number;
  default?: unknown;
  description?: string;
}

/**
 * How far a generated value strays: `valid` keeps to the schema (and to the service's own words,
 * dates and ids where the hints know them), `edge` adds its limits, `broken` adds values that break
 * it on purpose.
 */
export type Level = 'valid' | 'edge' | 'broken';

/** What the description does not say: plausible values of a field, ids of real records. */
export interface FieldHints {
  /** Valid values of a field by its name and schema, or null when the schema alone must do. */
  valuesOf(name: string, schema: JsonSchema): fc.Arbitrary<unknown> | null;
  /** Keys of a map field (its additionalProperties), such as ids of inventory items. */
  keysOf(name: string): fc.Arbitrary<string>;
}

/** A schema's alternatives one by one: `anyOf` and type lists split, the rest kept. */
function alternatives(schema: JsonSchema): JsonSchema[] {
  if (schema.anyOf !== undefined) {
    return schema.anyOf.flatMap((branch) =>
      alternatives({ description: schema.description, ...branch }),
    );
  }
  if (Array.isArray(schema.type)) return schema.type.map((type) => ({ ...schema, type }));
  return [schema];
}

/** A day the service reads as `yyyy-MM-dd`, by its description or its name. */
export const isDateField = (name: string, schema: JsonSchema) =>
  schema.description?.includes('yyyy-MM-dd') === true ||
  /^(check_in|check_out|from|to|date|date_to)$|_date$/.test(name);

function lowerBound(schema: JsonSchema): number {
  if (schema.exclusiveMinimum !== undefined) return schema.exclusiveMinimum + 1;
  return schema.minimum ?? 0;
}

/** Plain valid values of one alternative, kept small so that they mean something to the service. */
function plainValue(schema: JsonSchema, name: string, hints: FieldHints): fc.Arbitrary<unknown> {
  if (schema.enum !== undefined) return fc.constantFrom(...schema.enum);
  switch (schema.type) {
    case 'null':
      return fc.constant(null);
    case 'boolean':
      return fc.boolean();
    case 'integer':
    case 'number': {
      const min = Math.max(lowerBound(schema), -1000);
      return fc.integer({
        min,
        max: Math.max(min, Math.min(schema.maximum ?? 5_000_000, 5_000_000)),
      });
    }
    case 'string':
      return fc.string({
        minLength: schema.minLength ?? 0,
        maxLength: Math.min(schema.maxLength ?? 30, 30),
      });
    case 'array':
      return fc.array(valueOf(schema.items ?? {}, name, 'valid', hints), { maxLength: 4 });
    case 'object':
      return objectOf(schema, name, 'valid', hints);
    default:
      return fc.jsonValue({ maxDepth: 1 });
  }
}

/**
 * Valid values of a field: where the hints know the field's values (an id of a record, a day near
 * today, a word of the service's vocabulary), a `valid` request takes only those, so that it gets
 * past the checks to the rules behind them; at other levels the schema's plain values join in.
 */
function validValue(
  schema: JsonSchema,
  name: string,
  hints: FieldHints,
  plainToo: boolean,
): fc.Arbitrary<unknown> {
  const branches = alternatives(schema).map((branch) => {
    const hinted =
      branch.type === 'null' || branch.enum !== undefined ? null : hints.valuesOf(name, branch);
    const plain = plainValue(branch, name, hints);
    return {
      weight: branch.type === 'null' ? 2 : 3,
      arbitrary:
        hinted === null
          ? plain
          : plainToo
            ? fc.oneof({ weight: 4, arbitrary: hinted }, plain)
            : hinted,
    };
  });
  return fc.oneof(...branches);
}

/** The limits the schema states: its bounds, lengths, the first and last of a list of words. */
function edgeValue(schema: JsonSchema, name: string, hints: FieldHints): fc.Arbitrary<unknown> {
  const edges = alternatives(schema).flatMap((branch): unknown[] => {
    if (branch.enum !== undefined) return [branch.enum[0], branch.enum[branch.enum.length - 1]];
    switch (branch.type) {
      case 'null':
        return [null];
      case 'integer':
      case 'number':
        return [
          lowerBound(branch),
          branch.maximum ?? Number.MAX_SAFE_INTEGER,
          0,
          1,
          Number.MAX_SAFE_INTEGER,
        ];
      case 'string':
        return [
          '',
          ' ',
          'a',
          '  Teks dengan spasi  ',
          'x'.repeat(branch.maxLength ?? 255),
          ...(branch.minLength === undefined ? [] : ['x'.repeat(branch.minLength)]),
        ];
      case 'array':
        return [[]];
      case 'boolean':
        return [true, false];
      default:
        return [];
    }
  });
  const required = alternatives(schema)
    .filter((branch) => branch.type === 'object')
    .map((branch) => objectOf(branch, name, 'edge', hints, { optional: false }));
  return fc.oneof(
    fc.constantFrom(...edges, null),
    ...required,
    validValue(schema, name, hints, true),
  );
}

/** Values that break the schema on purpose: other types, numbers and texts beyond any sense. */
function brokenValue(schema: JsonSchema, name: string, hints: FieldHints): fc.Arbitrary<unknown> {
  const types = new Set(alternatives(schema).map((branch) => branch.type));
  const choices: fc.Arbitrary<unknown>[] = [fc.constantFrom(...wrongTypes)];
  if (types.has('string')) {
    choices.push(fc.constantFrom(...hostileTexts));
    const longest = Math.max(...alternatives(schema).map((branch) => branch.maxLength ?? 0));
    if (longest > 0) choices.push(fc.constant('y'.repeat(longest + 1)));
    if (isDateField(name, schema)) choices.push(fc.constantFrom(...brokenDates));
  }
  if (types.has('integer') || types.has('number')) {
    choices.push(fc.constantFrom(...brokenNumbers));
    choices.push(fc.double({ noNaN: true, noDefaultInfinity: true }));
  }
  if (types.has('array')) {
    choices.push(fc.array(fc.constantFrom(...wrongTypes), { minLength: 1, maxLength: 3 }));
    choices.push(fc.constant(Array.from({ length: 300 }, (_, index) => `item ${index}`)));
  }
  if (types.has('object')) {
    for (const branch of alternatives(schema).filter((item) => item.type === 'object')) {
      choices.push(objectOf(branch, name, 'broken', hints));
    }
  }
  if (schema.enum !== undefined) {
    choices.push(fc.constantFrom(...schema.enum.map((word) => String(word).toUpperCase()), 'x'));
  }
  return fc.oneof(...choices);
}

/** A value for one field at a level; broken values still leave most fields valid. */
export function valueOf(
  schema: JsonSchema,
  name: string,
  level: Level,
  hints: FieldHints,
): fc.Arbitrary<unknown> {
  switch (level) {
    case 'valid':
      return validValue(schema, name, hints, false);
    case 'edge':
      return fc.oneof(validValue(schema, name, hints, true), edgeValue(schema, name, hints));
    case 'broken':
      return fc.oneof(
        { weight: 2, arbitrary: validValue(schema, name, hints, true) },
        { weight: 1, arbitrary: edgeValue(schema, name, hints) },
        { weight: 2, arbitrary: brokenValue(schema, name, hints) },
      );
  }
}

const strayKeys = ['id', 'property_id', 'status', 'grand_total', 'balance', 'role', 'constructor'];

/**
 * An object of a schema. Valid and edge objects hold every required key (a key with a default is
 * not required) and some optional ones; broken ones may lose required keys and gain stray ones.
 */
export function objectOf(
  schema: JsonSchema,
  name: string,
  level: Level,
  hints: FieldHints,
  { optional = true }: { optional?: boolean } = {},
) {
  const properties = schema.properties ?? {};
  const needed = (schema.required ?? []).filter(
    (key) => properties[key] !== undefined && properties[key].default === undefined,
  );
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of Object.entries(properties)) {
    if (optional || needed.includes(key)) model[key] = valueOf(field, key, level, hints);
  }
  const declared = fc.oneof(
    { weight: 4, arbitrary: fc.record(model, { requiredKeys: needed }) },
    ...(level === 'broken'
      ? [{ weight: 1, arbitrary: fc.record(model, { requiredKeys: [] }) }]
      : []),
  );
  const extra = schema.additionalProperties;
  const mapped =
    typeof extra === 'object'
      ? fc.dictionary(hints.keysOf(name), valueOf(extra, name, level, hints), { maxKeys: 4 })
      : fc.constant({});
  const stray =
    level === 'broken'
      ? fc.dictionary(
          fc.oneof(fc.constantFrom(...strayKeys), fc.string({ maxLength: 12 })),
          fc.constantFrom(...wrongTypes, 1, 'x'),
          { maxKeys: 3 },
        )
      : fc.constant({});
  return fc
    .tuple(declared, mapped, stray)
    .map(([fields, entries, strays]) => ({ ...strays, ...entries, ...fields }));
}
