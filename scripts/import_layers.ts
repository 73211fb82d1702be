/**
 * Who may import what, in one table: the app's layers, each with the groups of modules it may not
 * import. Biome gives each file the rule options of the last override that matches it (options are
 * not merged), so every layer needs the whole list; this script writes those overrides into
 * biome.imports.json, which biome.json extends. Change the table here, then run `npm run lint:layers`;
 * a unit test fails while the written file is out of date.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A set of modules a layer may not import, with the reason the member of the team is told. */
interface Group {
  /** gitignore-style patterns of import sources. */
  patterns?: readonly string[];
  /** Names that may not be imported from a package. */
  names?: { readonly from: string; readonly importNames: readonly string[] };
  message: string;
}

const NATIVE: Group = {
  patterns: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    '@capawesome/*',
    '@aparajita/*',
  ],
  message: 'Native packages are reached only through src/platform/.',
};

const SCREENS: Group = {
  patterns: ['**/screens', '**/screens/**'],
  message: 'Screens are opened through the route table; only src/routes.tsx and other screens import them.',
};

const FRAME: Group = {
  patterns: [
    '**/routes',
    '**/appEntry',
    '**/start_app',
    '**/boot',
    '**/dev_hooks',
    '**/main_production',
    '**/main_development',
  ],
  message: 'Nothing imports the frame or the route table upward; screens move through the Navigator.',
};

const WIDGETS: Group = {
  patterns: ['**/widgets/**', '**/calendar/**'],
  message: 'Only screens use widgets; state objects and services announce, widgets listen.',
};

const QUERIES: Group = {
  patterns: ['**/queries/**'],
  message: "The cache's queries sit above the services: only views and the frame ask through them.",
};

const SERVICE: Group = {
  patterns: ['**/service/**'],
  message: 'The services sit above the state objects: they use state objects, never the other way.',
};

const PROVIDERS: Group = {
  patterns: ['**/providers/**'],
  message: 'Records, request handling and helpers sit below the state objects.',
};

const BASE: Group = {
  patterns: ['**/handler/**', '**/models/**', '**/utils/**'],
  message:
    'The platform ports and the configuration sit at the bottom: they import nothing of the app above them.',
};

/**
 * The toolkit's form and menu controls. Whatever a screen takes from @ionic/react rides in the start-up
 * script, where these would weigh most; taken from widgets/form_controls they load with the screens that
 * use them, and are defined before those screens show.
 */
const FORM_CONTROLS = [
  'IonCheckbox',
  'IonDatetime',
  'IonDatetimeButton',
  'IonInput',
  'IonInputOtp',
  'IonInputPasswordToggle',
  'IonMenu',
  'IonMenuButton',
  'IonMenuToggle',
  'IonPicker',
  'IonPickerColumn',
  'IonPickerColumnOption',
  'IonRadio',
  'IonRadioGroup',
  'IonRange',
  'IonSearchbar',
  'IonSegment',
  'IonSegmentButton',
  'IonSegmentContent',
  'IonSegmentView',
  'IonSelect',
  'IonSelectModal',
  'IonSelectOption',
  'IonTextarea',
  'IonToggle',
] as const;

const CONTROLS: Group = {
  names: { from: '@ionic/react', importNames: FORM_CONTROLS },
  message:
    "Take the toolkit's form and menu controls from widgets/form_controls: from @ionic/react they would ride in the start-up script.",
};

interface Layer {
  name: string;
  /** Biome's file globs (later negations take files out). */
  files: readonly string[];
  mayNotImport: readonly Group[];
}

/** From the top of the app down; each file is in exactly one layer. */
const LAYERS: readonly Layer[] = [
  {
    name: 'the frame: start-up, root object, development hooks',
    files: ['src/*.ts', 'src/*.tsx', '!src/routes.*', '!src/config.*', '!src/member_hosts.*'],
    mayNotImport: [NATIVE, SCREENS, CONTROLS],
  },
  { name: 'the route table', files: ['src/routes.*'], mayNotImport: [NATIVE, CONTROLS] },
  { name: 'screens', files: ['src/screens/**'], mayNotImport: [NATIVE, FRAME, CONTROLS] },
  {
    name: 'widgets and calendars',
    files: ['src/widgets/**', 'src/calendar/**', '!src/widgets/form_controls/**'],
    mayNotImport: [NATIVE, SCREENS, FRAME, CONTROLS],
  },
  {
    name: "the toolkit's controls, wrapped",
    files: ['src/widgets/form_controls/**'],
    mayNotImport: [NATIVE, SCREENS, FRAME],
  },
  {
    name: "the cache's queries and what reads the cache",
    files: ['src/queries/**'],
    mayNotImport: [NATIVE, SCREENS, FRAME, WIDGETS, CONTROLS],
  },
  {
    name: 'services and the clients of the service',
    files: ['src/service/**'],
    mayNotImport: [NATIVE, SCREENS, FRAME, WIDGETS, QUERIES, CONTROLS],
  },
  {
    name: 'state objects',
    files: ['src/providers/**'],
    mayNotImport: [NATIVE, SCREENS, FRAME, WIDGETS, QUERIES, SERVICE, CONTROLS],
  },
  {
    name: 'request handling, records, helpers',
    files: ['src/handler/**', 'src/models/**', 'src/utils/**'],
    mayNotImport: [NATIVE, SCREENS, FRAME, WIDGETS, QUERIES, SERVICE, PROVIDERS, CONTROLS],
  },
  {
    name: 'platform ports and configuration',
    files: ['src/platform/**', 'src/config.*', 'src/member_hosts.*'],
    mayNotImport: [SCREENS, FRAME, WIDGETS, QUERIES, SERVICE, PROVIDERS, BASE, CONTROLS],
  },
];

/** Biome's options of the rule for one layer. */
function ruleOptions(groups: readonly Group[]) {
  const patterns = groups
    .filter((g) => g.patterns)
    .map((g) => ({ group: [...(g.patterns ?? [])], message: g.message }));
  const paths = Object.fromEntries(
    groups
      .filter((g) => g.names)
      .map((g) => [g.names?.from, { importNames: [...(g.names?.importNames ?? [])], message: g.message }]),
  );
  return { ...(Object.keys(paths).length > 0 ? { paths } : {}), patterns };
}

/** The configuration biome.json extends. */
export function importLayersConfig() {
  return {
    $schema: './node_modules/@biomejs/biome/configuration_schema.json',
    overrides: LAYERS.map((layer) => ({
      includes: [...layer.files],
      linter: {
        rules: {
          style: {
            noRestrictedImports: { level: 'error', options: ruleOptions(layer.mayNotImport) },
          },
        },
      },
    })),
  };
}

export const CONFIG_FILE = 'biome.imports.json';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

export function writtenConfig(): string {
  return readFileSync(join(root, CONFIG_FILE), 'utf8');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = join(root, CONFIG_FILE);
  writeFileSync(file, `${JSON.stringify(importLayersConfig(), null, 2)}\n`);
  // In the project's own layout, so that `biome check` finds nothing to change.
  const formatted = spawnSync(join(root, 'node_modules', '.bin', 'biome'), ['format', '--write', file], {
    stdio: 'inherit',
  });
  if (formatted.status !== 0) process.exit(formatted.status ?? 1);
  console.log(`wrote ${CONFIG_FILE}`);
}
