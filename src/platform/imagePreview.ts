// Full-screen picture viewer, loaded on first use. The back key closes it before it leaves the page,
// and it goes with the page that opened it.
import { showImagePreview } from 'vant'
// Vant's component style sheets without its icon font: the app draws its glyphs with its own font.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import { appColumn } from './layers'
import { holdForTopPage } from './overlayOwner'

export function drawImagePreview(
  urls: string[],
  start: number,
  options: { loop?: boolean; indicator?: 'number' | 'none' } = {},
): void {
  let forget = (): void => {}
  const viewer = showImagePreview({
    images: urls,
    startPosition: start,
    loop: options.loop !== false,
    showIndex: options.indicator !== 'none',
    closeOnPopstate: false,
    teleport: appColumn() ?? 'body',
    onClose: () => forget(),
  })
  if (viewer) forget = holdForTopPage(() => viewer.close())
}
