// Writes the record classes of src/models/generated/ from the field tables (src/models/*.fields.ts). The code
// names every key, as a hand-written record would: a shared loop over a table at run time decodes the listing
// about 40 % slower (docs/decisions/016-record-field-tables.md). Used by scripts/generateRecords.ts and by the
// test that fails when a generated file is out of date.
import * as estreePlugin from 'prettier/plugins/estree';
import * as typescriptPlugin from 'prettier/plugins/typescript';
import * as prettier from 'prettier/standalone';

import { detailModule } from '../src/models/detailModel.fields.ts';
import type { Field, ModelModule, RecordTable } from '../src/models/fieldTable.ts';
import { historyModule } from '../src/models/historyModel.fields.ts';
import { reviewModule } from '../src/models/reviewModels.fields.ts';
import { serviceModule } from '../src/models/serviceModel.fields.ts';
import { userModule } from '../src/models/userModel.fields.ts';

export const MODEL_MODULES: readonly ModelModule[] = [
  serviceModule,
  reviewModule,
  detailModule,
  historyModule,
  userModule,
];

/** The bases in src/models/recordRules.ts a table may name in `extends`. */
const HAND_WRITTEN_BASES = new Set(['StoredTraveller']);

const WIDTH = 110;

export type PrettierOptions = Record<string, unknown>;

export interface GeneratedFile {
  /** From the repository root. */
  path: string;
  text: string;
}

const SCALAR_READERS = {
  string: ['readString', 'string | null'],
  integer: ['readInteger', 'number | null'],
  any: ['readAny', 'JsonValue'],
  scoreTotal: ['readScoreTotal', 'JsonValue'],
} as const;

const RECORD_READERS = {
  list: 'readList',
  listFromArrayOnly: 'readListFromArrayOnly',
  nested: 'readNested',
  nestedUnlessEmpty: 'readNestedUnlessEmpty',
} as const;

function isScalar(read: Field['read']): read is keyof typeof SCALAR_READERS {
  return read in SCALAR_READERS;
}

function isRecordRead(read: Field['read']): read is keyof typeof RECORD_READERS {
  return read in RECORD_READERS;
}

function isList(read: Field['read']): boolean {
  return read === 'list' || read === 'listFromArrayOnly';
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function propertyName(field: Field): string {
  return field.name ?? field.key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

/** `json.title`, or `json['5']` for a key that is not an identifier. */
function member(key: string): string {
  return IDENTIFIER.test(key) ? `json.${key}` : `json[${quote(key)}]`;
}

function literalKey(key: string): string {
  return IDENTIFIER.test(key) ? key : quote(key);
}

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function literal(value: string | null): string {
  return value === null ? 'null' : quote(value);
}

/** Words wrapped into lines that start with `prefix` and stay within the width at `indent`. */
function wrapped(text: string, indent: string, prefix: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line === '' ? word : `${line} ${word}`;
    if (indent.length + prefix.length + next.length > WIDTH && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines.map((text) => `${indent}${prefix}${text}`);
}

function docComment(text: string | undefined, indent: string): string[] {
  if (text === undefined) return [];
  const single = `${indent}/** ${text} */`;
  if (single.length <= WIDTH) return [single];
  return [`${indent}/**`, ...wrapped(text, indent, ' * '), `${indent} */`];
}

function lineComment(text: string, indent: string): string[] {
  return wrapped(text, indent, '// ');
}

// TypeScript's global utility types: a record named like one is imported under its module's name.
const TYPESCRIPT_UTILITY_TYPES = new Set([
  'Awaited',
  'Capitalize',
  'ConstructorParameters',
  'Exclude',
  'Extract',
  'InstanceType',
  'Lowercase',
  'NoInfer',
  'NonNullable',
  'Omit',
  'OmitThisParameter',
  'Parameters',
  'Partial',
  'Pick',
  'Readonly',
  'Record',
  'Required',
  'ReturnType',
  'ThisParameterType',
  'ThisType',
  'Uncapitalize',
  'Uppercase',
]);

class ModuleWriter {
  readonly readers = new Set<string>();
  readonly writers = new Set<string>();
  readonly types = new Set<string>();
  /** Names taken from recordRules.ts. */
  readonly rules = new Set<string>();
  /** Record classes of other modules, by module file. */
  readonly foreign = new Map<string, Set<string>>();
  /** Other modules imported whole, for records named like a type of TypeScript's own. */
  readonly namespaced = new Set<string>();

  private readonly module: ModelModule;
  private readonly homeOf: ReadonlyMap<string, string>;

  constructor(module: ModelModule, homeOf: ReadonlyMap<string, string>) {
    this.module = module;
    this.homeOf = homeOf;
  }

  /** How this module names the record: plainly, or under its module's name where it would hide a type of TypeScript's own. */
  private useRecord(name: string): string {
    const home = this.homeOf.get(name);
    if (home === undefined) throw new Error(`${this.module.file}: no table defines the record ${name}`);
    if (home === this.module.file) return name;
    if (TYPESCRIPT_UTILITY_TYPES.has(name)) {
      this.namespaced.add(home);
      return `${home}.${name}`;
    }
    const names = this.foreign.get(home) ?? new Set<string>();
    names.add(name);
    this.foreign.set(home, names);
    return name;
  }

  private fieldType(field: Field): string {
    if (isScalar(field.read)) {
      const type = SCALAR_READERS[field.read][1];
      if (type === 'JsonValue') this.types.add('JsonValue');
      return type;
    }
    if (field.read === 'local') return 'string | null';
    if (field.read === 'valueListOrEmpty') {
      this.types.add('JsonValue');
      return 'JsonValue[]';
    }
    const of = field.of;
    if (of === undefined) throw new Error(`${field.key}: a ${field.read} field names its record in "of"`);
    const record = this.useRecord(of);
    return isList(field.read) ? `${record}[] | null` : `${record} | null`;
  }

  private declaration(field: Field): string[] {
    const mutable = field.mutable === true || field.read === 'local';
    const modifiers = [field.visibility, mutable ? undefined : 'readonly'].filter(Boolean).join(' ');
    const name = propertyName(field);
    const type = this.fieldType(field);
    const start = modifiers === '' ? name : `${modifiers} ${name}`;
    const initial = field.read === 'local' ? ' = null' : '';
    return [...docComment(field.doc, '  '), `  ${start}: ${type}${initial};`];
  }

  private read(field: Field): string {
    const key = quote(field.key);
    if (isScalar(field.read)) {
      const reader = SCALAR_READERS[field.read][0];
      this.readers.add(reader);
      return `${reader}(${member(field.key)}, ${key})`;
    }
    if (field.read === 'valueListOrEmpty') {
      this.readers.add('readValueListOrEmpty');
      return `readValueListOrEmpty(json, ${key})`;
    }
    if (isRecordRead(field.read)) {
      const reader = RECORD_READERS[field.read];
      this.readers.add(reader);
      return `${reader}(json, ${key}, ${this.useRecord(field.of ?? '')}.fromJson)`;
    }
    throw new Error(`${field.key}: a ${field.read} field is not read`);
  }

  private write(field: Field): string {
    const key = literalKey(field.key);
    const value = `this.${propertyName(field)}`;
    if (isScalar(field.read) || field.read === 'local') return `${key}: ${value},`;
    if (field.read === 'valueListOrEmpty') return `${key}: ${value}.slice(),`;
    if (field.absentAs === 'null') return `${key}: ${value} === null ? null : ${value}.toJson(),`;
    if (isList(field.read)) {
      this.writers.add('listIfPresent');
      return `...listIfPresent(${quote(field.key)}, ${value}),`;
    }
    this.writers.add('recordIfPresent');
    return `...recordIfPresent(${quote(field.key)}, ${value}),`;
  }

  private orderedEntry(field: Field): string {
    const value = `this.${propertyName(field)}`;
    if (isScalar(field.read) || field.read === 'local') return `[${quote(field.key)}, ${value}],`;
    if (field.read === 'nested' || field.read === 'nestedUnlessEmpty')
      return `[${quote(field.key)}, ${value}?.toJson()],`;
    throw new Error(`${field.key}: an ordered record writes scalars and nested records only`);
  }

  private constructorBody(table: RecordTable, parent: string | undefined): string[] {
    const body: string[] = [];
    if (parent !== undefined) body.push('    super();');
    const nullElement = table.nullElement;
    if (nullElement !== undefined) body.push(...lineComment(nullElement.why, '    '));
    const rule = table.whenAbsent;
    const decoded = table.fields.filter((field) => field.read !== 'local');
    decoded.forEach((field, index) => {
      const name = propertyName(field);
      const read = this.read(field);
      if (nullElement === undefined) {
        body.push(`    this.${name} = ${read};`);
      } else {
        const value = nullElement.values[field.key];
        if (value === undefined)
          throw new Error(`${table.name}: nullElement gives no value for ${field.key}`);
        body.push(`    this.${name} = json === null ? ${literal(value)} : ${read};`);
      }
      if (rule !== undefined && rule.key === field.key) {
        if (index !== 0) throw new Error(`${table.name}: whenAbsent reads its key first`);
        body.push(`    if (this.${name} === null) {`, ...lineComment(rule.why, '      '));
        for (const other of decoded.slice(1)) {
          const value = rule.values[other.key];
          if (value === undefined)
            throw new Error(`${table.name}: whenAbsent gives no value for ${other.key}`);
          body.push(`      this.${propertyName(other)} = ${literal(value)};`);
        }
        body.push('      return;', '    }');
      }
    });
    return body;
  }

  private accessor(field: Field): string[] {
    const accessor = field.accessor;
    if (accessor === undefined) return [];
    this.rules.add(accessor.via);
    return [
      ...docComment(accessor.doc, '  '),
      `  get ${accessor.name}(): ${accessor.type} {`,
      `    return ${accessor.via}(this.${propertyName(field)});`,
      '  }',
      '',
    ];
  }

  private toJson(table: RecordTable): string[] {
    const doc = docComment(table.writeDoc, '  ');
    if (table.ordered) {
      this.writers.add('OrderedJsonObject');
      return [
        ...doc,
        '  toJson(): OrderedJsonObject {',
        '    return new OrderedJsonObject([',
        ...table.fields.map((field) => `      ${this.orderedEntry(field)}`),
        '    ]);',
        '  }',
      ];
    }
    this.types.add('JsonObject');
    // On one line: prettier breaks it where it is too long, as it would a hand-written one.
    const entries = table.fields.map((field) => this.write(field)).join(' ');
    return [...doc, '  toJson(): JsonObject {', `    return { ${entries} };`, '  }'];
  }

  private fromJson(table: RecordTable): string[] {
    this.readers.add('asJsonObject');
    const argument =
      table.nullElement === undefined ? 'asJsonObject(json)' : 'json === null ? null : asJsonObject(json)';
    return [
      `  static fromJson(json: unknown): ${table.name} {`,
      `    return new ${table.name}(${argument});`,
      '  }',
    ];
  }

  record(table: RecordTable): string[] {
    const parent = table.extends;
    const generatedParent = parent !== undefined && !HAND_WRITTEN_BASES.has(parent);
    if (parent !== undefined && !generatedParent) this.rules.add(parent);
    if (generatedParent) {
      const base = this.module.records.find((record) => record.name === parent);
      if (base?.abstract !== true)
        throw new Error(`${table.name}: ${parent} is neither abstract here nor a base`);
      if (table.fields.length > 0)
        throw new Error(`${table.name}: a record extending ${parent} adds no keys`);
      return [
        ...docComment(table.doc, ''),
        `export class ${table.name} extends ${parent} {`,
        ...this.fromJson(table),
        '}',
      ];
    }
    const heading = `${table.abstract ? 'abstract class' : 'export class'} ${table.name}`;
    const parameter = table.nullElement === undefined ? 'json: JsonObject' : 'json: JsonObject | null';
    this.types.add('JsonObject');
    return [
      ...docComment(table.doc, ''),
      `${heading}${parent === undefined ? '' : ` extends ${parent}`} {`,
      ...table.fields.flatMap((field) => this.declaration(field)),
      '',
      `  ${table.abstract ? 'protected' : 'private'} constructor(${parameter}) {`,
      ...this.constructorBody(table, parent),
      '  }',
      '',
      ...(table.abstract ? [] : [...this.fromJson(table), '']),
      ...table.fields.flatMap((field) => this.accessor(field)),
      ...this.toJson(table),
      '}',
    ];
  }

  imports(): string[] {
    const names = (values: Iterable<string>, typeOnly: ReadonlySet<string> = new Set()) =>
      [...values]
        .sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }))
        .map((name) => (typeOnly.has(name) ? `type ${name}` : name))
        .join(', ');
    const lines = [
      `import { ${names([...this.readers, ...this.types], this.types)} } from '@/models/jsonReader';`,
    ];
    if (this.writers.size > 0) lines.push(`import { ${names(this.writers)} } from '@/models/jsonWriter';`);
    if (this.rules.size > 0) lines.push(`import { ${names(this.rules)} } from '@/models/recordRules';`);
    const homes = [...new Set([...this.namespaced, ...this.foreign.keys()])].sort((a, b) =>
      a.localeCompare(b),
    );
    const siblings = homes.flatMap((home) => {
      const records = this.foreign.get(home);
      return [
        ...(this.namespaced.has(home) ? [`import * as ${home} from './${home}';`] : []),
        ...(records === undefined ? [] : [`import { ${names(records)} } from './${home}';`]),
      ];
    });
    // import/order: the sibling modules form a group of their own.
    return siblings.length > 0 ? [...lines, '', ...siblings] : lines;
  }
}

function header(module: ModelModule): string[] {
  return [
    `// Generated by scripts/generateRecords.ts from src/models/${module.file}.fields.ts: do not edit. Change the`,
    '// table and run `npm run generate:records`.',
  ];
}

function moduleSource(module: ModelModule, homeOf: ReadonlyMap<string, string>): string {
  const writer = new ModuleWriter(module, homeOf);
  const records = module.records.map((table) => writer.record(table).join('\n'));
  return [...header(module), ...writer.imports(), '', records.join('\n\n'), ''].join('\n');
}

/** Which module file defines each record; a name defined twice is a mistake in the tables. */
function recordHomes(modules: readonly ModelModule[]): Map<string, string> {
  const homes = new Map<string, string>();
  for (const module of modules) {
    for (const record of module.records) {
      if (homes.has(record.name)) throw new Error(`the record ${record.name} has two tables`);
      homes.set(record.name, module.file);
    }
  }
  return homes;
}

/** Where the service's JSON schemas of the same records are written. */
export const RECORD_SCHEMAS_FILE = 'server/src/http/recordSchemas.ts';

/**
 * Each read as a JSON schema of what the app accepts there, so that the service's serializer writes every value
 * as it is: a nullable string stays null (a plain "string" schema would write ""), and "any" is written as
 * JSON.stringify writes it.
 */
function fieldSchema(field: Field, tables: ReadonlyMap<string, RecordTable>): string {
  switch (field.read) {
    case 'string':
      return "{ type: ['null', 'string'] }";
    case 'integer':
      return "{ type: ['null', 'integer'] }";
    case 'any':
    case 'local':
    case 'scoreTotal':
      return '{}';
    case 'valueListOrEmpty':
      return "{ type: ['null', 'array'], items: {} }";
    case 'list':
    case 'listFromArrayOnly':
      return `{ type: ['null', 'array'], items: ${schemaName(tables, field.of)} }`;
    case 'nested':
    case 'nestedUnlessEmpty':
      return schemaName(tables, field.of);
  }
}

function schemaName(tables: ReadonlyMap<string, RecordTable>, name: string | undefined): string {
  if (name === undefined || !tables.has(name)) throw new Error(`no table for the record ${name}`);
  return name;
}

/** A record's fields, those of the abstract record it extends first. */
function allFields(table: RecordTable, tables: ReadonlyMap<string, RecordTable>): Field[] {
  const parent = table.extends === undefined ? undefined : tables.get(table.extends);
  return [...(parent === undefined ? [] : allFields(parent, tables)), ...table.fields];
}

function schemasSource(modules: readonly ModelModule[]): string {
  const tables = new Map(modules.flatMap((module) => module.records.map((table) => [table.name, table])));
  const written = new Set<string>();
  const blocks: string[] = [];
  // A schema is written after the schemas it holds, so each constant is defined before it is used.
  const write = (table: RecordTable): void => {
    if (written.has(table.name)) return;
    written.add(table.name);
    const fields = allFields(table, tables);
    for (const field of fields) if (field.of !== undefined) write(tables.get(schemaName(tables, field.of))!);
    const keys = fields.map((field) => `"${field.key}"`).join(', ');
    const lines = table.ordered
      ? [
          ...docComment(table.doc, ''),
          ...lineComment(
            `Written as JSON.stringify writes it: the service sends it as an OrderedObject, keys ${keys} in ` +
              "that order, which a schema's properties could not keep.",
            '',
          ),
          `export const ${table.name} = {} as const;`,
        ]
      : [
          ...docComment(table.doc, ''),
          `export const ${table.name} = {`,
          "  type: ['null', 'object'],",
          '  properties: {',
          ...fields.map((field) => `    ${literalKey(field.key)}: ${fieldSchema(field, tables)},`),
          '  },',
          '} as const;',
        ];
    blocks.push(lines.join('\n'));
  };
  for (const table of tables.values()) if (!table.abstract) write(table);
  return [
    '// Generated by scripts/generateRecords.ts from the field tables in src/models/*.fields.ts: do not edit.',
    '// The JSON schemas of the records the app reads, from which the service makes its answer schemas.',
    '',
    blocks.join('\n\n'),
    '',
  ].join('\n');
}

async function formatted(path: string, source: string, options: PrettierOptions): Promise<GeneratedFile> {
  const text = await prettier.format(source, {
    ...options,
    filepath: path,
    parser: 'typescript',
    plugins: [estreePlugin, typescriptPlugin],
  });
  return { path, text };
}

/** Every generated file, formatted as prettier leaves it with the repository's options. */
export async function generateRecordFiles(options: PrettierOptions): Promise<GeneratedFile[]> {
  const homes = recordHomes(MODEL_MODULES);
  return Promise.all([
    ...MODEL_MODULES.map((module) =>
      formatted(`src/models/generated/${module.file}.ts`, moduleSource(module, homes), options),
    ),
    formatted(RECORD_SCHEMAS_FILE, schemasSource(MODEL_MODULES), options),
  ]);
}
