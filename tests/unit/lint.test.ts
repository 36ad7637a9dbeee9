// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * Built without fix, so the tests that share it see the messages for the code exactly as written.
 * The relative file paths passed later are resolved against cwd.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function lint(filePath: string, code: string): Promise<{ rules: Array<string | null> }> {
  // The code comes from the string, not from disk; filePath decides which configuration applies.
  // One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // Severity 2 is an error and 1 a warning, so warnings never reach the list. A syntax error is
  // reported with a null ruleId, which makes a row expecting [] fail instead of passing unnoticed.
  const rules = result!.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
  return { rules };
}

async function fixed(filePath: string, code: string): Promise<string | undefined> {
  // Fixing is an option of the ESLint instance, not of lintText, so the shared instance cannot be
  // used here.
  const fixer = new ESLint({ cwd: process.cwd(), fix: true });
  const [result] = await fixer.lintText(code, { filePath });
  // ESLint sets output only when a fix changed the text; undefined therefore means nothing was
  // rewritten.
  return result!.output;
}

describe('lint rules', () => {
  // Each row holds a title, the path to lint as, the code and the exact rule ids expected as
  // errors.
  it.each([
    ['controller.ts, value import of the page', 'src/app/Page/Demo/DemoPage/controller.ts', "import { DemoPage } from './main';\nexport const c_go = (p: DemoPage) => p;\n", ['@typescript-eslint/no-restricted-imports']],
    ['view.tsx, value import of the page', 'src/app/Page/Demo/DemoPage/view.tsx', "import { DemoPage } from './main';\nexport const v_body = (p: DemoPage) => p;\n", ['@typescript-eslint/no-restricted-imports']],
    ['controller.ts, type import of the page', 'src/app/Page/Demo/DemoPage/controller.ts', "import type { DemoPage } from './main';\nexport const c_go = (p: DemoPage) => p;\n", []],
    ['main.tsx may import its controller', 'src/app/Page/Demo/DemoPage/main.tsx', "import { c_go } from './controller';\nexport const go = c_go;\n", []],
    ['plugin to framework by path', 'src/plugin/View/Demo/Demo.ts', "import { Vesta } from '../../../framework/index';\nexport const v = Vesta;\n", ['local/cross-folder-imports']],
    ['a test to the simulated host by path', 'src/plugin/Util/demo.test.ts', "import { DevHost } from '../../../devhost/host';\nexport const h = DevHost;\n", ['local/cross-folder-imports']],
    ['inside one folder by path', 'src/plugin/View/Demo/Demo.ts', "import { w } from '../../Util/NVNumUtils';\nexport const x = w;\n", []],
    ['plugin to framework by alias', 'src/plugin/View/Demo/Demo.ts', "import { Vesta } from '@framework/index';\nexport const v = Vesta;\n", []],
    ['framework up to the plugin', 'src/framework/main/demo.ts', "import { NVConst } from '@plugin/Const/NVConst';\nexport const c = NVConst;\n", ['no-restricted-imports']],
    ['plugin up to the app', 'src/plugin/View/Demo/Demo.ts', "import { AppConst } from '@app/Const/AppConst';\nexport const c = AppConst;\n", ['no-restricted-imports']],
  ])('%s', async (_what, file, code, rules) => {
    // The whole list is compared, so an extra error, or the same rule reported twice, fails the
    // row too.
    expect((await lint(file, code)).rules).toEqual(rules);
  });

  it('rewrites a cross-folder path to its alias', async () => {
    const out = await fixed('src/plugin/View/Demo/Demo.ts', "import { Vesta } from '../../../framework/main/Vesta';\nexport const v = Vesta;\n");
    expect(out).toContain("from '@framework/main/Vesta'");
  });

  it('a hook called conditionally is an error, a missing dependency only a warning', async () => {
    const code = [
      "import { useEffect, useState } from 'react';",
      'export function Demo({ on, n }: { on: boolean; n: number }) {',
      '  if (on) useState(0);',
      '  useEffect(() => console.log(n), []);',
      '  return null;',
      '}',
      '',
    ].join('\n');
    const [result] = await eslint.lintText(code, { filePath: 'src/plugin/View/Demo/Demo.tsx' });
    // Collects severities rather than rule names, because the helper above drops warnings. [2]
    // means exactly one error, [1] exactly one warning.
    const by = (rule: string) => result!.messages.filter((m) => m.ruleId === rule).map((m) => m.severity);
    expect(by('react-hooks/rules-of-hooks')).toEqual([2]);
    expect(by('react-hooks/exhaustive-deps')).toEqual([1]);
  });
});
