// Who may import what: the written configuration follows the table, and Biome holds each layer to it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CONFIG_FILE, importLayersConfig, writtenConfig } from './import_layers';

const root = resolve(import.meta.dirname, '..');

describe('the import layers', () => {
  it('biome.imports.json is written from the table (npm run lint:layers)', () => {
    expect(JSON.parse(writtenConfig())).toEqual(importLayersConfig());
  });

  // [file, import, refused]
  const cases: [string, string, boolean][] = [
    // The toolkit's form controls come from widgets/form_controls only.
    ['src/screens/a.tsx', "import { IonInput } from '@ionic/react';", true],
    ['src/widgets/a.tsx', "import { IonCheckbox, IonContent } from '@ionic/react';", true],
    ['src/widgets/b.tsx', "import { IonSegment } from '@ionic/react';", true],
    ['src/appEntry_b.tsx', "import { IonMenu } from '@ionic/react';", true],
    ['src/screens/b.tsx', "import { IonContent, IonToolbar } from '@ionic/react';", false],
    ['src/screens/c.tsx', "import { IonInput } from '../widgets/form_controls/input';", false],
    ['src/widgets/form_controls/a.ts', "import { IonInput } from '@ionic/react';", false],
    // A screen moves through the Navigator, never through the route table or the frame.
    ['src/screens/d.tsx', "import { ROUTES } from '../routes';", true],
    ['src/screens/e/f.tsx', "import { installDevHooks } from '../../dev_hooks';", true],
    ['src/screens/g.tsx', "import { HotelSearchListScreen } from './hotel_search_list_screen';", false],
    // Files at the top of src/ are covered, new ones too.
    ['src/dev_hooks.ts', "import { Preferences } from '@capacitor/preferences';", true],
    ['src/some_new_file.ts', "import { SplashScreen } from './screens/splash_screen';", true],
    ['src/appEntry_c.tsx', "import { routeElements } from './routes';", false],
    ['src/routes.tsx', "import { SplashScreen } from './screens/splash_screen';", false],
    ['src/routes.test.tsx', "import { Preferences } from '@capacitor/preferences';", true],
    // The layers below.
    ['src/widgets/c.tsx', "import { SplashScreen } from '../screens/splash_screen';", true],
    ['src/providers/a.ts', "import { Loading } from '../widgets/loading';", true],
    ['src/service/a.ts', "import { Auth } from '../providers/auth';", false],
    ['src/models/a.ts', "import { Auth } from '../providers/auth';", true],
    ['src/utils/a.ts', "import { Http } from '@capacitor/core';", true],
    // The queries hold the rules of the helpers below them: no native package, screen, widget or toolkit control.
    ['src/queries/a.ts', "import { Http } from '@capacitor/core';", true],
    ['src/queries/b.ts', "import { SplashScreen } from '../screens/splash_screen';", true],
    ['src/queries/c.ts', "import { IonInput } from '@ionic/react';", true],
    ['src/queries/d.ts', "import { Loading } from '../widgets/loading';", true],
    ['src/queries/e.ts', "import { routeElements } from '../routes';", true],
    ['src/queries/f.ts', "import { Api } from '../service/api';", false],
    ['src/queries/g.ts', "import { Auth } from '../providers/auth';", false],
    // Nothing below the queries reads them, and the state objects stand below the services.
    ['src/utils/b.ts', "import { queryKeys } from '../queries/query_keys';", true],
    ['src/service/b.ts', "import { appQueryClient } from '../queries/query_client';", true],
    ['src/providers/b.ts', "import { appQueryClient } from '../queries/query_client';", true],
    ['src/providers/c.ts', "import { ContentService } from '../service/content_service';", true],
    ['src/handler/a.ts', "import { Api } from '../service/api';", true],
    ['src/platform/c.ts', "import { queryKeys } from '../queries/query_keys';", true],
    ['src/platform/a.ts', "import { Http } from '@capacitor/core';", false],
    ['src/platform/b.ts', "import { Navigator } from '../utils/navigator';", true],
    ['src/config.ts', "import { Dialogs } from './utils/dialogs';", true],
  ];

  const scratch = mkdtempSync(join(tmpdir(), 'veloria-layers-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it.each(cases)('%s: %s (refused: %s)', async (file, _line, refused) => {
    expect((await refusedFiles()).includes(file)).toBe(refused);
  });

  let linted: Promise<string[]> | undefined;
  /** Lints every case at once, as the project's configuration sees them. */
  function refusedFiles(): Promise<string[]> {
    linted ??= (async () => {
      for (const name of ['biome.json', CONFIG_FILE]) copyFileSync(join(root, name), join(scratch, name));
      for (const [file, line] of cases) {
        mkdirSync(dirname(join(scratch, file)), { recursive: true });
        writeFileSync(join(scratch, file), `${line}\n\nexport const used = [${namesOf(line)}];\n`);
      }
      const run = spawnSync(
        join(root, 'node_modules', '.bin', 'biome'),
        ['lint', '--vcs-enabled=false', '--only=style/noRestrictedImports', '--reporter=json', '.'],
        { cwd: scratch, encoding: 'utf8' },
      );
      const report = JSON.parse(run.stdout) as { diagnostics: { location: { path: string } }[] };
      return report.diagnostics.map((d) => d.location.path);
    })();
    return linted;
  }
});

function namesOf(line: string): string {
  return (/\{([^}]*)\}/.exec(line)?.[1] ?? '').trim();
}
