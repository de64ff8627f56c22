// Pictures for the poster canvases: loaded from the app's own origin, so a canvas that draws them can
// still be exported. Resolves null when a picture does not load.
import type { PosterImage } from './invitePoster'

export function loadPicture(src: string): Promise<PosterImage | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}
