// Full-screen picture viewer, loaded on first use. The back key closes it before it leaves the page.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { appColumn, closeOnBack } from './layers'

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
  if (viewer) forget = closeOnBack(() => viewer.close())
}
