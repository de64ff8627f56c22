// The pictures of the feedback form: tiles shown at once, encodings that finish in any order, and what a
// submission sends. A tile's picture is sent only once encoded; a picture whose encoding fails loses its
// tile, so what the member sees is what is sent.
import { reactive } from 'vue'

export interface FeedbackPicture {
  fileName: string
  file: string
}

interface Tile {
  img: string
  encoding: Promise<void>
}

export function useFeedbackPictures(encode: (path: string) => Promise<string>, onFailed: () => void) {
  const imgList = reactive<Tile[]>([])
  /** Encoded pictures of shown tiles, in the order their encodings finished. */
  const newList: Array<FeedbackPicture & { tile: Tile }> = []

  function add(path: string): void {
    const tile: Tile = { img: path, encoding: Promise.resolve() }
    imgList.push(tile)
    // the reactive proxy of the tile, the one the list hands out, is what is compared from now on
    const shown = reactive(tile)
    shown.encoding = encode(path).then(
      (file) => {
        if (imgList.includes(shown)) newList.push({ fileName: path, file, tile: shown })
      },
      () => {
        const at = imgList.indexOf(shown)
        if (at >= 0) {
          imgList.splice(at, 1)
          onFailed()
        }
      },
    )
  }

  function remove(index: number): void {
    const [tile] = imgList.splice(index, 1)
    const at = newList.findIndex((p) => p.tile === tile)
    if (at >= 0) newList.splice(at, 1)
  }

  /** Waits for the encodings of the shown tiles, then gives the pictures to send. */
  async function ready(): Promise<FeedbackPicture[]> {
    await Promise.all(imgList.map((t) => t.encoding))
    return newList.map(({ fileName, file }) => ({ fileName, file }))
  }

  return { imgList, add, remove, ready }
}
