import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Imports run downward: pages -> components -> domain, runtime, api, config.
const UP = {
  group: ['@/components', '@/components/**', '@/pages', '@/pages/**', '../components/**', '../pages/**', '../../components/**', '../../pages/**'],
  message: 'a lower layer does not import components or pages; move the record or rule into src/domain',
}
const DOMAIN = {
  group: ['vue', 'pinia', 'vant', 'vant/**', '@/*', '@/**', '../../*', '../../**'],
  message: 'src/domain imports only other domain files (relative), no Vue and no I/O',
}
const RUNTIME = {
  group: ['@/utils', '@/utils/**', '../utils/**', '../../utils/**'],
  message: 'the runtime imports nothing from utils; move what it needs down',
}
// Test beds, harnesses and test-only pages live in src/testing; the product
// never imports them (test builds reach the pages through the router's glob).
const TESTING = {
  group: ['@/testing', '@/testing/**', './testing/**', '../testing/**', '../../testing/**', '../../../testing/**', '../../../../testing/**', '../../../../../testing/**'],
  message: 'test support (src/testing, the runtime test harness) is for tests and the e2e build only; no product file imports it',
}
const TEST_SUPPORT = ['**/*.test.ts', 'src/testing/**', 'src/runtime/testing/**']
const importRule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })
// A folder's product files keep its layer and stay clear of test support;
// its tests keep the layer and may use the test support.
const layer = (folder, patterns) => [
  { files: [`${folder}/**`], ignores: TEST_SUPPORT, rules: importRule([...patterns, TESTING]) },
  { files: [[`${folder}/**`, '**/*.test.ts']], rules: importRule(patterns) },
]
const layers = [
  { files: ['src/**'], ignores: TEST_SUPPORT, rules: importRule([TESTING]) },
  ...layer('src/domain', [UP, DOMAIN]),
  ...['src/utils', 'src/store', 'src/api', 'src/config'].flatMap((folder) => layer(folder, [UP])),
  ...layer('src/runtime', [UP, RUNTIME]),
]

// Tests wait on what they mean (a promise, the fake clock, what the page
// shows, what the stand-in logged), never a fixed time.
const SLEEP = "NewExpression[callee.name='Promise'] > ArrowFunctionExpression[params.length=1] > CallExpression.body[callee.name='setTimeout']"
const sleepMessage = 'no real sleeps in tests: await the promise, drive vi.useFakeTimers, or wait on what is shown'
const testRules = [
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/testing/**', 'src/runtime/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', { selector: SLEEP, message: sleepMessage }],
      'no-restricted-properties': ['error',
        { property: 'waitForTimeout', message: sleepMessage },
        { object: 'vi', property: 'waitFor', message: "poll with until() from '@/testing/until': vi.waitFor gives up after one second on a busy machine" },
      ],
    },
  },
  // Every browser test gets its own stand-in world through the fixtures' `test`.
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{
          name: '@playwright/test',
          importNames: ['test', 'expect'],
          allowTypeImports: true,
          message: "import test and expect from './fixtures': its test gives each test a stand-in world of its own",
        }],
      }],
    },
  },
]

export default [
  { ignores: ['dist*/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  ...layers,
  ...testRules,
]

