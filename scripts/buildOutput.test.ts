/*
 * Tries copiesOfStatic on a hand-made list of emitted files and a throwaway folder on disk. The
 * first case writes its folder through staticFolder, which leaves the path in dir for afterEach to
 * delete. The second passes a path with no folder behind it and expects an empty list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { copiesOfStatic, type Emitted } from './buildOutput'

describe('pictures of static/ emitted again under assets/', () => {
  let dir = ''
  // After the second case dir still names the first case's folder, so force is what keeps the
  // repeated removal from throwing.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  function staticFolder(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'vantiro-static-'))
    for (const [path, body] of Object.entries(files)) {
      // join folds the '..' away, so 'home/classify.png' makes the folder home.
      mkdirSync(join(dir, path, '..'), { recursive: true })
      writeFileSync(join(dir, path), body)
    }
    return dir
  }

  it('names each asset that is a file of static/, whatever its hashed name, and nothing else', () => {
    // Two pictures share the name bg2.png, so only their bytes can tell which one an asset copies.
    const root = staticFolder({ 'home/classify.png': 'PNG-classify', 'vip/bg2.png': 'PNG-vip', 'shouye/bg2.png': 'PNG-shouye' })
    const bundle: Emitted[] = [
      { type: 'asset', fileName: 'assets/classify-Cy.png', source: new TextEncoder().encode('PNG-classify') },
      { type: 'asset', fileName: 'assets/bg2-qW.png', source: 'PNG-shouye' },
      // same name as a static picture, other bytes: a picture of its own
      { type: 'asset', fileName: 'assets/bg2-2X.png', source: 'PNG-other' },
      { type: 'asset', fileName: 'assets/index-Ab.css', source: '.a{}' },
      // a chunk's code is never a picture, even if it happened to match
      { type: 'chunk', fileName: 'assets/index-Ab.js', source: 'PNG-vip' },
    ]
    // The order is that of the bundle, and join gives the expected paths the separator of the
    // platform.
    expect(copiesOfStatic(bundle, root)).toEqual([
      { asset: 'assets/classify-Cy.png', original: join('home', 'classify.png') },
      { asset: 'assets/bg2-qW.png', original: join('shouye', 'bg2.png') },
    ])
  })

  it('finds none without a static/ folder', () => {
    expect(copiesOfStatic([{ type: 'asset', fileName: 'assets/a.png', source: 'x' }], join(tmpdir(), 'no-such-static-dir'))).toEqual([])
  })
})
