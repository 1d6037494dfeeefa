/*
 * Scans the product sources as text and fails when a picture they name has no file. Each file's
 * text goes through picturesNamedIn, and the result goes to missingPictures along with a lookup in
 * public/. The remaining tests check those two functions on short snippets and a made-up set of
 * files, so their outcome does not depend on the real pictures.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { missingPictures, picturesNamedIn } from './pictureNames'

// Every picture a product file names must exist under public/, at the path it is named by.
const root = join(__dirname, '..', '..')
const src = join(root, 'src')
const exists = (path: string) => existsSync(join(root, 'public', path))

function productFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    // A folder called testing is skipped at any depth, and the next line drops test files, since
    // samples like the ones below name pictures that need not exist.
    if (statSync(p).isDirectory()) return name === 'testing' ? [] : productFiles(p)
    return /\.(ts|vue|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : []
  })
}

describe('pictures', () => {
  it('every /static/ path named in src/ exists under public/', () => {
    // No list function is passed here, so numbered templates and suffixes are checked against the
    // real folders under public/. The file's path in front of each entry shows where a missing
    // picture is named.
    const missing = productFiles(src).flatMap((file) =>
      missingPictures(picturesNamedIn(readFileSync(file, 'utf8')), exists).map((p) => `${relative(root, file)}: ${p}`),
    )
    expect(missing).toEqual([])
  })

  it.each([
    ['a quoted path', `const a = '/static/images/x.png'`, { paths: ['/static/images/x.png'] }],
    ['a css url', `.a { background: url(/static/images/bg.jpg) no-repeat; }`, { paths: ['/static/images/bg.jpg'] }],
    ['a folder joined with names', `const DIR = '/static/images/d/'\nconst p = DIR + 'a.png'\nconst q = pic("b.gif")`,
      { bases: [{ base: '/static/images/d/', names: ['a.png', 'b.gif'] }] }],
    ['a folder in a template', 'const pic = (n) => `/static/images/e/${n}`; pic(\'c.png\')', { bases: [{ base: '/static/images/e/', names: ['c.png'] }] }],
    ['a numbered template', 'return `/static/images/n/number0${i + 1}.png`', { patterns: ['/static/images/n/number0*.png'] }],
    ['a suffix after a computed stem', `const B = '/static/s/'\nconst p = B + (a ? 'front' : 'back') + '-box.png'`,
      { bases: [{ base: '/static/s/', names: [] }], suffixes: ['-box.png'] }],
  ])('reads %s', (_, text, found) => {
    // Kinds a row leaves out default to empty, so a snippet that is also read as another kind
    // fails.
    expect(picturesNamedIn(text)).toEqual({ paths: [], bases: [], patterns: [], suffixes: [], ...found })
  })

  it('reports what is not there', () => {
    const have = new Set(['/static/a.png', '/static/d/b.png', '/static/d/front-box.png', '/static/n/number01.png'])
    const named = picturesNamedIn([
      `'/static/a.png'`, `'/static/zz/not-there.png'`, `const D = '/static/d/'`, `D + 'b.png'`, `D + 'c.png'`,
      '`/static/n/number0${k}.png`', '`/static/m/k_${k}.jpg`', `D + (a ? 'front' : 'back') + '-box.png'`, `D + f() + '-tip.png'`,
    ].join('\n'))
    const list = (dir: string) => [...have].filter((p) => p.startsWith(dir)).map((p) => p.slice(dir.length))
    // Results come in the order paths, joined names, templates, suffixes. `number0*.png` matches
    // number01.png and `-box.png` is met by front-box.png, so neither is listed. Nothing lies
    // under /static/m/, and no file in /static/d/ ends with `-tip.png`, so both are reported with
    // a `*`.
    expect(missingPictures(named, (p) => have.has(p), list)).toEqual(['/static/zz/not-there.png', '/static/d/c.png', '/static/m/k_*.jpg', '/static/d/*-tip.png'])
  })
})
