// The lint rule that keeps the layers pointing down, run on small modules as if they stood in
// the named folder.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all the cases; the working directory is the base for the relative file paths
 * below and for finding the lint configuration.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The named file need not exist: ESLint takes the text as given and uses the path to choose the
 * rules that apply. The import is exported again so that it counts as used, and messages of other
 * rules are dropped.
 */
async function layerErrors(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as mod from '${from}'\n\nexport const used = mod\n`, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('the layer rule', () => {
  // Each row is a label, the importing file and the import. Both the `@/` alias and relative paths
  // appear, so the rule cannot be passed by writing the same target differently.
  it.each([
    ['a component', 'src/components/anyCard/anyCard.ts', '@/pages/shop/useAddAddress'],
    ['a component', 'src/components/anyCard/anyCard.ts', '@/pagesA/user/useProfile'],
    ['a component', 'src/components/anyCard/anyCard.ts', '../../pages/login/consent'],
    ['a component module beside a component', 'src/components/loginPop/usePopLogin.ts', '@/pages/login/checks'],
    ['a composable', 'src/composables/useAnything.ts', '@/pages/shop/useAddAddress'],
    ['a composable', 'src/composables/useAnything.ts', '@/components/regionPicker/regionChoice'],
    ['a composable', 'src/composables/useAnything.ts', '../components/regionPicker/regionChoice'],
    ['the config layer', 'src/config/anything.ts', '@/composables/pageScope'],
    ['the config layer', 'src/config/anything.ts', '@/components/shopTabPage/workbench'],
    ['the platform layer', 'src/platform/anything.ts', '@/config/http'],
    ['the platform layer', 'src/platform/anything.ts', '@/composables/pageScope'],
    ['the platform layer', 'src/platform/anything.ts', '@/components/richText/sanitize'],
    ['the platform layer', 'src/platform/anything.ts', '@/pages/index/useEntryPage'],
    ['a component', 'src/components/anyCard/anyCard.ts', '@/App'],
    ['a composable', 'src/composables/useAnything.ts', '@/pageTable'],
    ['the config layer', 'src/config/anything.ts', '@/startApp'],
    ['the platform layer', 'src/platform/anything.ts', '@/App'],
  ])('%s (%s) may not import %s', async (_who, filePath, from) => {
    // Exactly one message: an import reported twice would fail here as well.
    expect(await layerErrors(filePath, from)).toHaveLength(1)
  })

  it('holds in a component file too', async () => {
    // A single-file component is linted as a whole, and no messages are filtered out this time, so
    // the snippet must be free of other complaints; that is why the template uses the imported
    // row.
    const code = `<script setup lang="ts">\nimport ConsentRow from '@/pages/login/consentRow.vue'\n</script>\n\n<template>\n  <ConsentRow :agreement="1" mark="plain" />\n</template>\n`
    const [result] = await eslint.lintText(code, { filePath: 'src/components/anyForm/anyForm.vue' })
    expect(result.messages.map((m) => m.ruleId)).toEqual(['no-restricted-imports'])
  })

  // The permitted directions: down to a lower layer, or sideways within the same one, as from one
  // page folder to another.
  it.each([
    ['a page', 'src/pages/shop/useAnything.ts', '@/pages/login/consent'],
    ['a page', 'src/pagesA/user/useAnything.ts', '@/components/regionPicker/regionChoice'],
    ['a component', 'src/components/anyCard/anyCard.ts', '@/components/consentRow/consentRow.vue'],
    ['a component', 'src/components/anyCard/anyCard.ts', '@/composables/pageScope'],
    ['a composable', 'src/composables/useAnything.ts', '@/config/http'],
    ['the config layer', 'src/config/anything.ts', '@/platform/storage'],
    ['the platform layer', 'src/platform/anything.ts', '@/utils/codes'],
    ['a component', 'src/components/anyCard/anyCard.ts', '@/config/globalData'],
    ['a page', 'src/pages/shop/useAnything.ts', '@/App'],
  ])('%s (%s) may import %s', async (_who, filePath, from) => {
    // Empty means that the layer rule stayed silent; `layerErrors` hides what other rules report.
    expect(await layerErrors(filePath, from)).toEqual([])
  })
})
